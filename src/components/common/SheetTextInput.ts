// Inside a bottom sheet on Android and iOS, the sheet's own field keeps the keyboard from covering it.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
