// Plain decimal numbers only: Number() would also take "", " ", "0x1A" and "1e3".
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** The number a text reads as, or undefined when it is empty or not a plain decimal number. */
export function readNumber(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  return Number(text);
}
