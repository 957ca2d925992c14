/** doubleText writes a decimal the shortest way that reads back the same, with ".0" on whole values (9.0, 1e-7, 1e+21). */
export { numberText as doubleText } from '../../common/money';

/** hashDouble is a hash of a decimal that agrees with numeric equality (0 and -0 hash alike). */
export function hashDouble(n: number): number {
  const v = n === 0 ? 0 : n;
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, v);
  return (view.getInt32(0) ^ view.getInt32(4)) | 0;
}
