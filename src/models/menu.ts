// The side menu's answer and the yes/no popups' answer.
import { isRecord } from './json';

/** The titles that the side menu answers; the empty text when it closed without a choice. */
export const MENU_TITLES = [
  'Partages',
  'Annonces',
  'Formations',
  'News',
  'profil',
  'Mes alertes',
  'mesannonces',
  'deconnexion',
  '',
] as const;

export type MenuTitle = (typeof MENU_TITLES)[number];

/** The side menu's answer. Its title is compared exactly, case and blanks included. */
export interface MenuResult {
  title: MenuTitle;
}

/** A yes/no popup's answer. */
export interface ConfirmResult {
  state: 'oui' | 'non';
}

/** The title of a menu answer; anything that is not a record with a text title is ''. */
export function menuTitleOf(answer: unknown): string {
  return isRecord(answer) && typeof answer['title'] === 'string' ? answer['title'] : '';
}

/** Whether a yes/no popup answered yes: only `state` "oui" counts; no record is no. */
export function saidYes(answer: unknown): boolean {
  return isRecord(answer) && answer['state'] === 'oui';
}
