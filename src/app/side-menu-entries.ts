/** One entry of the side menu and the operation it runs once the menu has closed. */
export interface SideMenuEntry {
  text: string;
  icon: string;
  operation: 'invite' | 'contact' | 'about' | 'privacyPolicy' | 'slider';
}

/** The side menu's entries, in order; the list that shows them loads when the menu first opens. */
export const SIDE_MENU_ENTRIES: readonly SideMenuEntry[] = [
  { text: 'Invite Friends', icon: 'share-social', operation: 'invite' },
  { text: 'Contact Us', icon: 'person', operation: 'contact' },
  { text: 'About Us', icon: 'information-circle', operation: 'about' },
  { text: 'Privacy policy', icon: 'lock-closed', operation: 'privacyPolicy' },
  { text: 'Help', icon: 'help-circle', operation: 'slider' },
];
