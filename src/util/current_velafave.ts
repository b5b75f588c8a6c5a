/**
 * The favourite-product index, as text, that the preferences screen last showed or stored; empty
 * when none is known. The favourite dialog marks it.
 */
export const velafaveState = { currentVelafaveId: '' };
