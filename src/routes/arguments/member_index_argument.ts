/** The argument of the wallet top-up page. */
export interface MemberIndexArgument {
  /** 0 keeps the wallet open after a successful payment; any other value closes it. */
  readonly source: number;
}
