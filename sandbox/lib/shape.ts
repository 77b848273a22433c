// Picks the answer shape of the signed-in account. Shape "c" answers like "b" unless a
// module gives it its own variant (it mostly differs in data, not in layout).
import type { Account, AnswerShape } from '../data/accounts';

export type ShapeVariants<T> = { a: () => T; b: () => T; c?: () => T };

export function byShape<T>(account: Account, variants: ShapeVariants<T>): T {
  const shape: AnswerShape = account.shape;
  if (shape === 'c' && variants.c) return variants.c();
  return shape === 'a' ? variants.a() : variants.b();
}
