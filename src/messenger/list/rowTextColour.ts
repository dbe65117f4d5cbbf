/**
 * The grey of a row's small texts. The theme's secondary grey is a shade too light on the open
 * row's #F5F5F5 for twelve-pixel text to stay readable; this one holds on white and on it.
 */
export const ROW_SMALL_TEXT = '#616161';
