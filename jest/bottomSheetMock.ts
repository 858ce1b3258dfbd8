// Moved to the test-support folder; this path stays for tests written before the move.
export { BottomSheetModal, sheetSlides, swipeSheetsClosed } from '../test-support/jest/bottomSheetMock';
