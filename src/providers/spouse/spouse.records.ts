/** The spouse login of the account, as sent by `updateSpouse`; fields in this order. */
export interface SpouseRecord {
  /** The spouse's user name as read when the page was entered, as it came. */
  userName: unknown;
  snickname: string;
  susername: string;
  spassword: string;
  /** The text "true" for a new spouse; as read when editing, a boolean once the toggle is flipped. */
  senable: string | boolean | null | undefined;
}

/** The spouse login as `retrievespouse` returns it; only these fields are read. */
export interface SpouseReply {
  snickname?: string | null;
  susername?: string | null;
  senable?: string | boolean | null;
}

/** The body of `updateSpousePassword`. */
export interface SpousePasswordBody {
  password: string;
}
