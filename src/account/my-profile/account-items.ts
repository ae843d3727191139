/** The actions of the profile page's menu, in the order the rows show them. */
export const AccountActionType = {
  referFriend: "referFriend",
  invoices: "invoices",
  feedback: "feedback",
  settings: "settings",
  helpSupport: "helpSupport",
  logout: "logout",
} as const;

export type AccountActionType = (typeof AccountActionType)[keyof typeof AccountActionType];

/** One row of the profile and settings menus; `title` is already translated. */
export class AccountItems {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly actionType: AccountActionType | null = null,
  ) {}
}
