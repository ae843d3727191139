/*
 * Hands the container a factory for the blocked-users controller, leaving the moment of its
 * creation to the container.
 */
import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { BlockedUsersListController } from "./blocked-users-list.controller";

/** Registers the controllers of the blocked-users page. */
export class BlockedUsersListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BlockedUsersListController, () => new BlockedUsersListController());
  }
}
