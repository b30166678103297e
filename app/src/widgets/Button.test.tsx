import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button';

describe('Button', () => {
  it.each([
    { how: 'a click', press: (el: HTMLElement) => fireEvent.click(el) },
    { how: 'Enter', press: (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' }) },
    { how: 'Space', press: (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' }) },
  ])('runs onTap on $how', ({ press }) => {
    const onTap = vi.fn();
    render(<Button child="Confirm" onTap={onTap} />);

    press(screen.getByRole('button', { name: 'Confirm' }));

    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores other keys', () => {
    const onTap = vi.fn();
    render(<Button child="Confirm" onTap={onTap} />);

    fireEvent.keyDown(screen.getByRole('button'), { key: 'a' });

    expect(onTap).not.toHaveBeenCalled();
  });

  it('is no button without onTap', () => {
    render(<Button child="Label" />);

    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Label')).toBeTruthy();
  });

  it('draws the surface with the given size, fill and rounding, clipping its content', () => {
    render(<Button child="Close" onTap={() => undefined} width={120} color={0xfff44336} borderRadius={8} />);

    const surface = screen.getByRole('button');
    expect([surface.style.width, surface.style.height]).toEqual(['120px', '50px']);
    expect([surface.style.backgroundColor, surface.style.borderRadius, getComputedStyle(surface).overflow]).toEqual([
      'rgb(244, 67, 54)',
      '8px',
      'hidden',
    ]);
  });
});
