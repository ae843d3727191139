import { Controller } from "../../framework/controller";

/** The referral page keeps no state; its actions live in `referral.ts`. */
export class ReferAFriendController extends Controller {}
