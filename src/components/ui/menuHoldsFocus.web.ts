/** Web: the menu's dialog keeps the focus inside itself until its closing fade has ended. */
export const MENU_HOLDS_FOCUS_UNTIL_DISMISSED = true;
