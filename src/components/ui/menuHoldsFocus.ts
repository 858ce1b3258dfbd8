/** Android and iOS: a closing menu does not hold the keyboard focus, so a choice may take it at once. */
export const MENU_HOLDS_FOCUS_UNTIL_DISMISSED = false;
