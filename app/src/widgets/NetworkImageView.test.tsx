import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseUrl } from '../utils/BaseUrl';
import { ImageCache } from '../utils/ImageCache';
import { imageAddress, NetworkImageView } from './NetworkImageView';

const SERVICE = 'http://10.0.2.2:3000';

const fetchMock = vi.fn<typeof fetch>();
let blobCount = 0;

beforeAll(() => {
  vi.stubGlobal('fetch', fetchMock);
  URL.createObjectURL = () => `blob:velumo/${++blobCount}`;
  URL.revokeObjectURL = () => undefined;
});

afterAll(() => vi.unstubAllGlobals());

beforeEach(() => {
  BaseUrl.assign({ ip: SERVICE, domain: 'http://10.0.2.2:3001' });
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => new Response('png', { status: 200 }));
});

afterEach(() => BaseUrl.reset());

const picture = () => screen.queryByRole('presentation');
const spinner = () => screen.queryByRole('progressbar');
const settle = () => act(async () => undefined);
/** Waits for the download of `address` that a view has started, and for the views to redraw after it. */
const downloaded = (address: string) =>
  act(async () => {
    await ImageCache.load(address);
  });

describe('imageAddress', () => {
  it.each([
    { url: '/uploads/tips/a.png', address: `${SERVICE}/uploads/tips/a.png` },
    { url: '/uploads/', address: `${SERVICE}/uploads/` },
    { url: 'https://cdn.example.com/slider/b.jpg', address: 'https://cdn.example.com/slider/b.jpg' },
    { url: 'http://10.0.2.2:3000/uploads/c.png', address: 'http://10.0.2.2:3000/uploads/c.png' },
    { url: 'uploads/tips/a.png', address: null },
    { url: '/static/a.png', address: null },
    { url: '/uploadsx/a.png', address: null },
    { url: '', address: null },
    { url: 'ftp://example.com/a.png', address: null },
    { url: 'https://', address: null },
  ])('$url -> $address', ({ url, address }) => {
    expect(imageAddress(url)).toBe(address);
  });

  it('has no address for a service path before the service is discovered', () => {
    BaseUrl.reset();

    expect(imageAddress('/uploads/a.png')).toBeNull();
  });
});

describe('NetworkImageView', () => {
  it('shows the loading indicator until the picture arrives, then the picture', async () => {
    render(<NetworkImageView url="/uploads/first.png" width={120} height={80} fit="cover" />);
    expect(spinner()).toBeTruthy();
    expect(picture()).toBeNull();

    await downloaded(`${SERVICE}/uploads/first.png`);

    expect(fetchMock).toHaveBeenCalledWith(`${SERVICE}/uploads/first.png`);
    const img = picture() as HTMLImageElement;
    expect(img.src).toMatch(/^blob:velumo\//);
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['120px', '80px', 'cover']);
    expect(spinner()).toBeNull();
  });

  it('draws a cached picture at once, without a second download', async () => {
    const first = render(<NetworkImageView url="/uploads/again.png" />);
    await downloaded(`${SERVICE}/uploads/again.png`);
    const shown = (picture() as HTMLImageElement).src;
    first.unmount();

    render(<NetworkImageView url="/uploads/again.png" />);

    expect((picture() as HTMLImageElement).src).toBe(shown);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('downloads a picture once when two views ask for it together', async () => {
    render(
      <>
        <NetworkImageView url="https://cdn.example.com/both.png" />
        <NetworkImageView url="https://cdn.example.com/both.png" />
      </>,
    );
    await downloaded('https://cdn.example.com/both.png');

    expect(screen.getAllByRole('presentation')).toHaveLength(2);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each(['uploads/a.png', '', '/static/a.png'])(
    'keeps the loading indicator for %j and fetches nothing',
    async (url) => {
      render(<NetworkImageView url={url} />);
      await settle();

      expect(spinner()).toBeTruthy();
      expect(picture()).toBeNull();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('keeps the loading indicator when the download fails, and tries again on the next view', async () => {
    fetchMock.mockImplementation(async () => new Response('missing', { status: 404 }));
    const first = render(<NetworkImageView url="/uploads/missing.png" />);
    await downloaded(`${SERVICE}/uploads/missing.png`);
    expect(spinner()).toBeTruthy();
    expect(picture()).toBeNull();
    first.unmount();

    render(<NetworkImageView url="/uploads/missing.png" />);
    await settle();

    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('falls back to the loading indicator when the picture does not draw', async () => {
    render(<NetworkImageView url="/uploads/corrupt.png" />);
    await downloaded(`${SERVICE}/uploads/corrupt.png`);

    fireEvent.error(picture()!);

    expect(picture()).toBeNull();
    expect(spinner()).toBeTruthy();
  });

  it('lets the picture element load an address whose host refuses the fetch', async () => {
    fetchMock.mockImplementation(async () => {
      throw new TypeError('Failed to fetch');
    });
    render(<NetworkImageView url="https://no-cors.example.com/cover.jpg" />);
    await downloaded('https://no-cors.example.com/cover.jpg');

    expect((picture() as HTMLImageElement).src).toBe('https://no-cors.example.com/cover.jpg');
  });
});
