/**
 * Small texts of the messenger. The theme's secondary grey and light blue are a shade too light
 * for twelve-pixel text on its #F5F5F5 surfaces (the open row, a received bubble, a history
 * card); these hold 4.5:1 there, on white and on an own bubble's #A8F6D6.
 */
export const SMALL_TEXT_GREY = '#616161';
export const SENDER_NAME_BLUE = '#01579B';
/** The brand's dark teal: the brand teal itself (#018781) holds only 4.4:1 on white at twelve pixels. */
export const DRAFT_LABEL_TEAL = '#005E5A';
