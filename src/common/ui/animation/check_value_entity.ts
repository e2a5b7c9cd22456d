/** An entry of a tickable list. */
export class CheckValueEntity {
  constructor(
    public label: string,
    public checked: boolean,
    public key: string,
  ) {}
}
