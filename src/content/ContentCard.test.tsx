import { trackEvent } from '@/core/analytics/trackEvent';
import { openLink } from '@/navigation/openLink';
import { renderDom, type DomRender } from '@/test/renderDom';

import { ContentCard } from './ContentCard';

jest.mock('@/navigation/openLink', () => ({ openLink: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/analytics/trackEvent', () => ({ trackEvent: jest.fn() }));

const openLinkMock = jest.mocked(openLink);
const trackEventMock = jest.mocked(trackEvent);

let view: DomRender | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  // Forgets recorded calls but keeps the implementations. Without it `mock.calls[0]` could be a
  // press from an earlier test.
  jest.clearAllMocks();
});

/**
 * Gives null when no link is drawn, and `click` then throws, so a missing card fails the test
 * instead of passing unnoticed.
 */
const card = () => view?.container.querySelector<HTMLElement>('[role="link"]') ?? null;

describe('ContentCard', () => {
  test.each([
    ['absent', undefined, 'READ MORE'],
    ['null', null, 'READ MORE'],
    ['a record', { text: 'Go' }, 'READ MORE'],
    ['a number', 3, '3'],
    ['text', 'Enter now', 'ENTER NOW'],
  ])(
    'a call to action that is %s: the line under the title falls back to "Read more" unless it is text',
    async (_case, callToAction, shown) => {
      view = await renderDom(
        <ContentCard
          title="Finding Rest"
          callToAction={callToAction as unknown as string | undefined}
        />,
      );
      // The text of the two lines is joined without a space, so a null call to action reads
      // "Finding RestREAD MORE". The number 3 is shown as "3".
      expect(view.text()).toBe('Finding Rest' + shown);
    },
  );

  test.each([
    ['null', null],
    ['a record', { text: 'Finding Rest' }],
  ])('a title that is %s counts as none: only the picture', async (_case, title) => {
    view = await renderDom(<ContentCard title={title as unknown as string | undefined} />);
    expect(view.text()).toBe('');
    await view.click(card());
    expect(trackEventMock.mock.calls[0][0].label).toBe('missing title');
  });

  test('opens the article in the Web tab and tracks the press with the title', async () => {
    view = await renderDom(
      <ContentCard
        imageUrl="http://local.test/img/?url=/media/content/rest.svg&width=800"
        postUrl="http://local.test/site/blog/rest"
        title="Finding Rest"
        origin="PrayerLanding"
        tealium_category="Faith Blog"
        tealium_location="Faith Blog | 2"
      />,
    );
    expect(view.text()).toContain('Finding Rest');
    expect(view.text()).toContain('READ MORE');
    await view.click(card());
    expect(openLinkMock).toHaveBeenCalledWith(
      'http://local.test/site/blog/rest',
      false,
      'PrayerLanding',
    );
    expect(trackEventMock).toHaveBeenCalledWith({
      name: 'navigate',
      tealiumEvent: 'navigate',
      action: 'link',
      category: 'Faith Blog',
      label: 'Finding Rest',
      location: 'Faith Blog | 2',
    });
  });

  test('without a title it shows only the picture and tracks "missing title"', async () => {
    view = await renderDom(
      <ContentCard
        imageUrl="http://local.test/a.png"
        postUrl="http://local.test/site/promo"
        tealium_category="Promotions"
        callToAction="Enter Now"
      />,
    );
    expect(view.text()).toBe('');
    await view.click(card());
    expect(trackEventMock).toHaveBeenCalledWith({
      name: 'navigate',
      tealiumEvent: 'navigate',
      action: 'link',
      category: 'Promotions',
      label: 'missing title',
      location: undefined,
    });
  });

  test('calls onPromoClick before the article opens', async () => {
    const order: string[] = [];
    // Both callbacks write to one array, since separate call counts would not show which of them
    // ran first.
    openLinkMock.mockImplementation(async () => {
      order.push('openLink');
    });
    view = await renderDom(
      <ContentCard
        postUrl="http://local.test/site/give"
        title="Give Hope"
        onPromoClick={() => order.push('onPromoClick')}
      />,
    );
    await view.click(card());
    expect(order).toEqual(['onPromoClick', 'openLink']);
  });
});
