import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '@/core/components/__tests__/render-themed';
import { AdsSlide } from '@/models/ads-slider-model';
import { AuctionHero } from '../auction-hero';
import { HeroBackgroundImage } from '../hero-background-image';

const slide = (n: number, custom = false) =>
  new AdsSlide(
    `https://ads.test/${n}.jpg`,
    `Slide title ${n}`,
    `About ${n}`,
    custom ? `Address ${n}` : '',
    '',
    '',
    custom,
  );

const slider = () => screen.getByTestId('dashboard-hero-slider');
const label = () => slider().props.accessibilityLabel as string;

function layOut(width = 400) {
  fireEvent(slider(), 'layout', { nativeEvent: { layout: { width, height: 378, x: 0, y: 0 } } });
}

/** Runs the clock forward in steps so animation frames and their callbacks all get to run. */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
}

const touch = {
  touchActive: true,
  startPageX: 200,
  startPageY: 100,
  startTimeStamp: 0,
  currentPageX: 200,
  currentPageY: 100,
  currentTimeStamp: 0,
  previousPageX: 200,
  previousPageY: 100,
  previousTimeStamp: 0,
};
const grant = {
  nativeEvent: {
    touches: [{}],
    changedTouches: [{}],
    identifier: 1,
    pageX: 200,
    pageY: 100,
    timestamp: 0,
  },
  touchHistory: {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
    touchBank: [touch],
  },
};

describe('AuctionHero', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('advances every 3 seconds with a 600 ms slide and loops past the last slide', async () => {
    renderThemed(
      <AuctionHero
        slides={[slide(1), slide(2), slide(3)]}
        fallbackImage="https://ads.test/fallback.jpg"
      />,
    );
    layOut();
    expect(label()).toBe('Slide 1 of 3');
    expect(screen.getByTestId('hero-brand')).toHaveTextContent('Slide title 1');
    // The loop holds [3, 1, 2, 3, 1].
    for (let i = 0; i < 5; i++) expect(screen.getByTestId(`hero-page-${i}`)).toBeTruthy();

    await advance(2900);
    expect(label()).toBe('Slide 1 of 3');
    await advance(100 + 600 + 50);
    expect(label()).toBe('Slide 2 of 3');
    await advance(3000);
    expect(label()).toBe('Slide 3 of 3');
    // The third tick lands on the copy of slide 1 and jumps back to the real one.
    await advance(3000);
    expect(label()).toBe('Slide 1 of 3');
    await advance(3000);
    expect(label()).toBe('Slide 2 of 3');
  });

  it('holds still while a finger is on it and resumes with a fresh period when lifted', async () => {
    renderThemed(<AuctionHero slides={[slide(1), slide(2)]} fallbackImage="" />);
    layOut();
    await advance(100);
    await act(async () => {
      slider().props.onResponderGrant?.(grant);
    });
    await advance(7000);
    expect(label()).toBe('Slide 1 of 2');
    await act(async () => {
      slider().props.onResponderRelease?.(grant);
    });
    await advance(2900);
    expect(label()).toBe('Slide 1 of 2');
    await advance(800);
    expect(label()).toBe('Slide 2 of 2');
  });

  it('shows one still picture with no timer and no overlay for a plain slide', async () => {
    renderThemed(<AuctionHero slides={[]} fallbackImage="https://ads.test/auction.jpg" />);
    expect(screen.queryByTestId('dashboard-hero-slider')).toBeNull();
    expect(screen.getByTestId('hero-page-0')).toBeTruthy();
    expect(screen.queryByTestId('hero-ad-content')).toBeNull();
    await advance(4000);
    expect(screen.queryByTestId('dashboard-hero-slider')).toBeNull();
  });

  it('lays a custom slide out with its brand line and info lines', () => {
    renderThemed(
      <AuctionHero
        slides={[new AdsSlide('https://ads.test/x.jpg', '', '', '', '', '2026-12-24 09:00', true)]}
        fallbackImage=""
      />,
    );
    expect(screen.getByTestId('hero-brand')).toHaveTextContent('Velmora');
    expect(screen.queryByText('2026-12-24 09:00')).toBeNull();
    screen.unmount();
    renderThemed(<AuctionHero slides={[slide(7, true)]} fallbackImage="" />);
    expect(screen.getByText('Address 7')).toBeTruthy();
    expect(screen.getByText('About 7')).toBeTruthy();
    // A custom slide's title heads it but is not repeated as an info line.
    expect(screen.getAllByText('Slide title 7')).toHaveLength(1);
  });

  it('shows the placeholder when there is no picture at all', () => {
    renderThemed(<AuctionHero slides={[]} fallbackImage="" />);
    expect(screen.getByTestId('hero-image-placeholder')).toBeTruthy();
  });
});

describe('HeroBackgroundImage', () => {
  const uri = () => screen.getByTestId('bg-image').props.source;

  it('falls back to the auction picture, then to the placeholder', () => {
    renderThemed(
      <HeroBackgroundImage
        image=" https://placehold.co/800x600 "
        fallback="https://ads.test/auction.jpg"
        testID="bg"
      />,
    );
    // Shown over the placeholder until it has loaded; asked for as PNG on the placeholder host.
    expect(screen.getByTestId('hero-image-placeholder')).toBeTruthy();
    expect(JSON.stringify(uri())).toContain('https://placehold.co/800x600.png');
    fireEvent(screen.getByTestId('bg-image'), 'error', { nativeEvent: { error: 'failed' } });
    expect(JSON.stringify(uri())).toContain('https://ads.test/auction.jpg');
    fireEvent(screen.getByTestId('bg-image'), 'error', { nativeEvent: { error: 'failed' } });
    expect(screen.queryByTestId('bg-image')).toBeNull();
    expect(screen.getByTestId('hero-image-placeholder')).toBeTruthy();
  });

  it('does not try the same picture twice', () => {
    renderThemed(
      <HeroBackgroundImage
        image="https://ads.test/a.jpg"
        fallback="https://ads.test/a.jpg "
        testID="bg"
      />,
    );
    fireEvent(screen.getByTestId('bg-image'), 'error', { nativeEvent: { error: 'failed' } });
    expect(screen.queryByTestId('bg-image')).toBeNull();
  });

  it('hides the placeholder once the picture is in', () => {
    renderThemed(<HeroBackgroundImage image="https://ads.test/a.jpg" fallback="" testID="bg" />);
    fireEvent(screen.getByTestId('bg-image'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('hero-image-placeholder')).toBeNull();
  });
});
