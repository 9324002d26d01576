/** The stored sex codes: "1" male, "2" female. */
export const SEX_MALE = '1';
export const SEX_FEMALE = '2';

/**
 * The choice a stored sex stands for: 1 male, any other whole number female, and nothing for
 * an empty text or one that is no whole number.
 */
export function sexChoice(sex: string): 'male' | 'female' | null {
  if (!/^\s*[+-]?\d+\s*$/.test(sex)) return null;
  return Number(sex) === 1 ? 'male' : 'female';
}

export function sexLabel(sex: string): string {
  const choice = sexChoice(sex);
  return choice === null ? '未选择' : choice === 'male' ? '男' : '女';
}
