export class AppFormatters {
  /**
   * Only the start is anchored: callers test for a match. In the set, "+-/" is a range,
   * so "," and "." pass before the at sign too.
   */
  static readonly validEmailExp =
    /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

  /** An optional "+9" or "09" and then 10 to 12 digits, nothing else. */
  static readonly validPhoneExp = /(^(?:[+0]9)?[0-9]{10,12}$)/;
}
