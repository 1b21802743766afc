export interface Random {
  /** A uniform number in [0, 1). */
  randomUnit(): number;
}

export const mathRandom: Random = { randomUnit: () => Math.random() };
