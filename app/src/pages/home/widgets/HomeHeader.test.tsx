import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../../../utils/size_config';
import { HomeHeader } from './HomeHeader';

vi.mock('lottie-react', () => ({ LottieLight: () => null }));

describe('the home title row', () => {
  it('opens the inbox from a bell beside the chat button, as big as it', () => {
    SizeConfig.init(412, 915);
    const onChat = vi.fn();
    const onNotifications = vi.fn();
    render(<HomeHeader record={undefined} reconnecting={false} onChat={onChat} onNotifications={onNotifications} />);
    const [bell, chat] = screen.getAllByRole('button');
    expect([bell.getAttribute('aria-label'), chat.getAttribute('aria-label')]).toEqual(['Notifications', 'Chat']);
    expect([bell.style.width, bell.style.height]).toEqual([chat.style.width, chat.style.height]);

    fireEvent.click(bell);
    expect(onNotifications).toHaveBeenCalledOnce();
    expect(onChat).not.toHaveBeenCalled();
  });
});
