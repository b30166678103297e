import type { SliderJson, SliderType } from '@velumo/protocol';

/** One published slider picture. */
export interface Slider {
  id: string;
  type: SliderType;
  /** A full address or a "/uploads/" path. */
  cover: string;
  /** Opened by the app when the picture is tapped; none makes the tap do nothing. */
  url: string | null;
  createdAt: string;
  updatedAt: string;
}

export function toSliderJson(slider: Slider): SliderJson {
  return {
    _id: slider.id,
    createdAt: slider.createdAt,
    updatedAt: slider.updatedAt,
    ad_type: slider.type,
    cover: slider.cover,
    url: slider.url,
  };
}
