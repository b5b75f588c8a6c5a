/** iPhones give no vibration for choosing a day. */
export function vibrate(): void {}
