import type { Slider, SliderType } from './slider';

export interface SliderRepository {
  /** The pictures of one placement, earliest published first. */
  ofType(type: SliderType): Promise<Slider[]>;
  /** Stores the picture, replacing the one of the same id. */
  save(slider: Slider): Promise<void>;
  /** False when no picture has that id. */
  remove(id: string): Promise<boolean>;
}
