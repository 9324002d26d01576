/**
 * Base of the app's enumerations: members compare by identity and print as
 * "TypeName.member" (the form the logs use); `name` is the member's own name.
 */
export abstract class EnumMember {
  protected constructor(
    private readonly typeName: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }

  toJSON(): string {
    return this.toString();
  }
}
