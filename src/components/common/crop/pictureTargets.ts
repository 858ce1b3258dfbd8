import { config } from '@/app/config';
import type { PictureTarget } from '@/utils/pictures/scaleRule';

/** How a picked picture is framed and sized for what it becomes. */
export interface PictureKind {
  /** Width over height of the crop frame. */
  aspect: number;
  isRound: boolean;
  target: PictureTarget;
}

const { pictures } = config;

export const PROFILE_PICTURE: PictureKind = {
  aspect: 1,
  isRound: true,
  target: { kind: 'square', size: pictures.profileSize },
};

export const COVER_PICTURE: PictureKind = {
  aspect: pictures.coverAspect,
  isRound: false,
  target: { kind: 'fit', maxEdge: pictures.maxEdge },
};
