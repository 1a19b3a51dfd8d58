/*
 * Describes what an open gallery shows as a union told apart by `kind`, with fixed texts for its
 * failures. GalleryCubit publishes these values and the screen switches on `kind` to choose
 * spinner, alert or grid. States that keep the grid up carry their pictures with them, so the
 * drawing code needs no other source for the list.
 */
import type { Picture } from '../../../config/Picture';
import { pictureListsEqual } from '../../../config/Picture';

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: readonly Picture[] }
  | { readonly kind: 'GalleryFailure'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: readonly Picture[] }
  | {
      /**
       * Carries the old pictures beside the texts, so a failed refresh leaves the grid standing,
       * unlike GalleryFailure, which replaces it with an alert.
       */
      readonly kind: 'GalleryRefreshFailure';
      readonly title: string;
      readonly message: string;
      readonly pictures: readonly Picture[];
    }
  | { readonly kind: 'GalleryPageLoaded'; readonly pictures: readonly Picture[] }
  | { readonly kind: 'GalleryLoadingMore'; readonly pictures: readonly Picture[] }
  | {
      readonly kind: 'GalleryLoadMoreFailure';
      readonly title: string;
      readonly message: string;
      readonly pictures: readonly Picture[];
    }
  | { readonly kind: 'GalleryReconnected'; readonly pictures: readonly Picture[] };

export type GalleryStateKind = GalleryState['kind'];

export interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

export const networkFailureTexts: FailureTexts = Object.freeze({
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
});

export const genericFailureTexts: FailureTexts = Object.freeze({
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
});

export const emptyFailureTexts: FailureTexts = Object.freeze({
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
});

/**
 * One shared frozen list, so picturesOf returns the same reference each time for states without
 * pictures.
 */
const noPictures: readonly Picture[] = Object.freeze([]);

/** The pictures a state carries; none for the states that show nothing. */
export const picturesOf = (state: GalleryState): readonly Picture[] =>
  'pictures' in state ? state.pictures : noPictures;

/** Same kind and same fields; picture lists compare element by element, by value. */
export const galleryStatesEqual = (a: GalleryState, b: GalleryState): boolean => {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  // The kinds already match here, so both states have texts or neither does; the two `in` checks
  // also narrow the types.
  if ('title' in a && 'title' in b && (a.title !== b.title || a.message !== b.message)) return false;
  return pictureListsEqual(picturesOf(a), picturesOf(b));
};
