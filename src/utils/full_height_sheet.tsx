import { UI } from '../configs/dimensions';
import { showBottomSheet, type ModalPromise, type ModalRender, type SheetOptions } from './route_modals';

/** A sheet as tall as the screen below the status bar (the search forms' pickers). */
export function showFullHeightSheet<T>(render: ModalRender<T>, options: SheetOptions = {}): ModalPromise<T> {
  const height = UI.height - UI.padding.top;
  return showBottomSheet<T>(render, { ...options, minHeight: height, maxHeight: height });
}
