/** The argument of the bind-or-change phone page. */
export interface UpdatePhoneArguments {
  /** The page title and the button text. */
  readonly title: string;
  /** True: change the bound number; false: bind a number. */
  readonly isUpdate: boolean;
}
