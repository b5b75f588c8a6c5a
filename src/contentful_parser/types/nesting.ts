import { JsonReadError } from '../../util/json_reader';

/**
 * How deep rich text nodes, or entries linked one inside the next, may nest. Real content stays
 * far below it; deeper content fails the read before a walk over it could exhaust the stack.
 */
export const MAX_NESTING = 64;

/** Fails the read of `what` when `depth` is past `MAX_NESTING`. */
export function checkNesting(depth: number, what: string): void {
  if (depth > MAX_NESTING)
    throw new JsonReadError(`${what}: nested deeper than ${MAX_NESTING} levels`);
}
