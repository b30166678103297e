/*
 * Compares the drawn icon with the markup it came from, for outline and filled icons, and checks
 * that other strings are refused.
 */
import { render } from '@testing-library/react';
import { alertCircle, globeOutline, statsChartOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { AppIcon, iconMarkup } from './AppIcon';

describe('AppIcon', () => {
  it.each([
    { name: 'an outline icon', icon: globeOutline, shapes: 'path' },
    { name: 'a filled icon', icon: alertCircle, shapes: 'path' },
    { name: 'an outline icon of shapes', icon: statsChartOutline, shapes: 'rect' },
  ])('draws $name from its own markup, hidden from assistive technology', ({ icon, shapes }) => {
    const { container } = render(<AppIcon icon={icon} className="tile-icon" data-testid="icon" />);
    // The span that `AppIcon` draws is the root of the render, so its own attributes are read
    // here.
    const holder = container.firstElementChild!;
    expect(holder.getAttribute('aria-hidden')).toBe('true');
    expect(holder.className).toBe('app-icon tile-icon');
    const svg = holder.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    // The source is parsed separately, so the expected number of shapes follows the icon package
    // instead of being written down here.
    const original = new DOMParser().parseFromString(iconMarkup(icon), 'image/svg+xml').documentElement;
    expect(svg.querySelectorAll(shapes).length).toBe(original.querySelectorAll(shapes).length);
  });

  it('refuses what is not an icon picture', () => {
    // A plain file path lacks the `data:` prefix that `iconMarkup` requires.
    expect(() => iconMarkup('images/home.png')).toThrow('not an ionicons picture');
  });
});
