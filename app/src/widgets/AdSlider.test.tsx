import { act, render } from '@testing-library/react';
import { it } from 'vitest';
import { SliderModel } from '../data/models/SliderModel';
import { SizeConfig } from '../utils/size_config';
import { AdSlider } from './AdSlider';

it('probe', async () => {
  SizeConfig.init(412, 915);
  const sliders = ['a', 'b', 'c'].map((n) => new SliderModel({ cover: `https://pics.example/${n}.png`, url: `https://go.example/${n}` }));
  const { container } = render(<AdSlider sliders={sliders} type="home" />);
  console.log(container.innerHTML.slice(0, 3000));
  const el = container.querySelector('.swiper') as HTMLElement & { swiper: any };
  console.log(el.swiper.realIndex, el.swiper.autoplay.running, el.swiper.params.loop);
  await act(async () => el.swiper.slideNext(0));
  console.log(el.swiper.realIndex);
  console.log(container.querySelector('[data-testid=slider-dots]')?.innerHTML);
});
