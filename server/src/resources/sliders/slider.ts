/** The placements the app asks sliders for. */
export const SLIDER_TYPES = ['home', 'chat', 'mway_num'] as const;

export type SliderType = (typeof SLIDER_TYPES)[number];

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

export interface SliderJson {
  _id: string;
  cover: string;
  ad_type: string;
  url: string | null;
  createdAt: string;
  updatedAt: string;
}

export function toSliderJson(slider: Slider): SliderJson {
  return {
    _id: slider.id,
    cover: slider.cover,
    ad_type: slider.type,
    url: slider.url,
    createdAt: slider.createdAt,
    updatedAt: slider.updatedAt,
  };
}
