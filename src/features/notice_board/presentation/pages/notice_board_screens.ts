// The notice list and a notice's details share their attachment values: one chunk for them keeps that
// shared code out of the chunk that loads before the first paint.
export { NoticeBoardDetailsScreen } from './notice_board_details_screen';
export { NoticeBoardScreen } from './notice_board_screen';
