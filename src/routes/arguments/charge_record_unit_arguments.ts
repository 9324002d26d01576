/** The argument of the paged currency-record page. */
export interface ChargeRecordUnitArguments {
  /** The type filter sent to the back end: "2" from the My tab, "1,3" from the wallet. */
  readonly type: string;
}
