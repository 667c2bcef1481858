import type { Categories } from '../../models/categories';
import { createStore } from './store';

export type HeldCategories = {
  /** Set once a category list has shown a reply for the signed-in number. */
  homeApiCall: boolean;
  /** The reply the newest category list showed; the drawer lists it too. */
  categoriesData: Categories | undefined;
};

const empty: HeldCategories = { homeApiCall: false, categoriesData: undefined };
const state = createStore<HeldCategories>(empty);
// The newest category request. Any other request's answer is dropped
// without touching the held reply: an overtaken one, one whose list has left
// the screen, one asked for a number that has since signed out.
let newest = 0;

/** A category request's claim on the held reply. */
export type CategoryTicket = { readonly id: number };

/** The category reply held for the signed-in number, for the whole run. */
export const categoryStore = {
  read: state.read,
  subscribe: state.subscribe,

  /** A new request: from now on only its answer may be held. */
  begin(): CategoryTicket {
    newest += 1;
    return { id: newest };
  },

  /** Holds `reply` when the ticket is still the newest; tells whether it was. */
  settle(ticket: CategoryTicket, reply: Categories): boolean {
    if (ticket.id !== newest) return false;
    state.write({ homeApiCall: true, categoriesData: reply });
    return true;
  },

  /** Whether the ticket's answer would still count. */
  isCurrent(ticket: CategoryTicket): boolean {
    return ticket.id === newest;
  },

  /** The ticket's list left the screen: its answer no longer counts. */
  abandon(ticket: CategoryTicket): void {
    if (ticket.id === newest) newest += 1;
  },

  /** Writes both held values, for the accessors the app's names give. */
  write(next: Partial<HeldCategories>): void {
    state.write({ ...state.read(), ...next });
  },

  /** Logout or a new sign-in: the next number never sees this one's categories. */
  forget(): void {
    newest += 1;
    state.write(empty);
  },
};
