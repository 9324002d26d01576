/*
 * Exercises the hall widgets by rendering them and acting on what a user can find: button names,
 * headings and visible text. Beans are built by the generated JSON converters from just the fields
 * a case needs. The URL cases replace the protocol dispatcher with a spy and check what a tap
 * hands to it, while the marquee cases put announcements into the shared `HomeModel` before
 * drawing.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  $BannerBeanFromJson,
  $HomeMarqueeItemBeanEntityFromJson,
} from '../../../generated/json/home_bean.g';
import { $TouchLearnDetailBeanFromJson } from '../../../generated/json/touch_learn_bean.g';
import { HomeModel } from '../../../model/home/home_model';
import { models } from '../../../provider/model_registry';
import { ProtocolManager } from '../../../utils/protocol/protocol_manager';
import { appUrlOf } from './app_url';
import { IconWidget } from './icon_widget';
import { ItemTitle } from './item_title';
import { ItemWidget } from './item_widget';
import { Marquee, marqueeText } from './marquee';
import { PhotoWidget } from './photo_widget';
import { SwiperWidget } from './swiper_widget';

// Unmounts each test's tree, so that role and text queries in the next test do not match leftover
// elements.
afterEach(cleanup);

const PREFIX = 'qorvale://leafden';
/**
 * `name` serves as the caption and as part of the picture's address. It falls back to the route,
 * so cases that look a button up by its caption pass their own.
 */
const entry = (eventValue: string, eventValueExt = '', name = eventValue) =>
  $BannerBeanFromJson({ eventValue, eventValueExt, name, iconUrl: `https://img.test/${name}.png` });

/**
 * Stubs the dispatcher so that a tap is recorded without opening anything. The caller keeps the
 * returned spy for its assertions.
 */
function dispatched() {
  return vi.spyOn(ProtocolManager, 'handleOpenUrl').mockResolvedValue(null);
}

describe('the app URL of a banner or icon', () => {
  // An empty query still leaves the trailing "?", as in the wallet row. An empty route gives null
  // even when there is a query.
  it.each([
    ['detail', 'type=3&paramId=12', `${PREFIX}/detail?type=3&paramId=12`],
    ['wallet', '', `${PREFIX}/wallet?`],
    ['', 'type=3', null],
  ])('%j with %j is %j', (route, query, url) => {
    expect(appUrlOf(entry(route, query), PREFIX)).toBe(url);
  });

  it('an icon tap hands the URL to the dispatcher as content, never as the bridge', async () => {
    const open = dispatched();
    render(<IconWidget icons={[entry('detail', 'type=3&paramId=12', '童话')]} />);
    fireEvent.click(screen.getByRole('button', { name: '童话' }));
    // The expected argument list has a single entry, so a call that passed a further argument to
    // the dispatcher would not match. The check is polled because the call may come after the
    // click has returned.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(`${PREFIX}/detail?type=3&paramId=12`));
  });

  it('an entry without a route name ignores taps', () => {
    const open = dispatched();
    // The entry keeps a name, so its button is drawn and can be found; just the route is empty.
    render(<IconWidget icons={[entry('', 'type=3', '空')]} />);
    fireEvent.click(screen.getByRole('button', { name: '空' }));
    expect(open).not.toHaveBeenCalled();
  });

  it('a banner tap opens its app URL, before and after the swiper has loaded', async () => {
    const open = dispatched();
    render(<SwiperWidget banners={[entry('wallet', '', '充值'), entry('vipIndex', '', '会员')]} />);
    // Clicked straight after rendering, with no wait, to cover the banner as first drawn.
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(`${PREFIX}/wallet?`));

    await screen.findByRole('button', { name: '会员' });
    // Several elements may carry this name once the swiper is in, so the first is used.
    // `getAllByRole` throws when there is no match, which is why the cast holds.
    fireEvent.click(screen.getAllByRole('button', { name: '会员' })[0] as HTMLElement);
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(`${PREFIX}/vipIndex?`));
  });
});

describe('IconWidget', () => {
  it('shows every icon with its caption', () => {
    // Five icons are one more than a row of four, so the list runs into a second row.
    const icons = ['一', '二', '三', '四', '五'].map((name) => entry('history', '', name));
    render(<IconWidget icons={icons} />);
    expect(screen.getAllByRole('button').map((cell) => cell.textContent)).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
    ]);
  });
});

describe('Marquee', () => {
  // Call this before rendering: `Marquee` reads the list when drawn and does not listen for later
  // changes. `sortNo` is the position in the arguments.
  const announce = (...contents: string[]) => {
    models.get(HomeModel).announceList = contents.map((content, sortNo) =>
      $HomeMarqueeItemBeanEntityFromJson({ content, sortNo }),
    );
  };

  it('runs every announcement in order, each followed by four spaces', () => {
    announce('A', 'B', 'C');
    expect(marqueeText(models.get(HomeModel).announceList)).toBe('A    B    C    ');
  });

  it('shows the announcements the model holds when drawn, then runs them', async () => {
    announce('新书上架', '会员福利');
    const { container } = render(<Marquee />);
    // A function, so the text is looked up afresh after the still strip gives way to the ticker.
    // The normaliser trims the end and shrinks each four-space gap to one space, to match the
    // string given here.
    const text = () =>
      screen.getByText('新书上架 会员福利', { normalizer: (t) => t.trim().replace(/ +/g, ' ') });
    expect(text()).toBeInTheDocument();
    // This class belongs to the notice bar of antd-mobile and is absent from the still strip, so
    // finding it shows that the lazily loaded ticker has taken over.
    await vi.waitFor(() => expect(container.querySelector('.adm-notice-bar')).not.toBeNull());
    expect(text()).toBeInTheDocument();
  });
});

describe('empty lists take no space', () => {
  // The views are functions, so each element is created inside its own test.
  it.each([
    ['SwiperWidget', () => <SwiperWidget banners={[]} />],
    ['IconWidget', () => <IconWidget icons={[]} />],
    ['Marquee', () => <Marquee />],
  ])('%s', (_name, view) => {
    const { container } = render(view());
    expect(container).toBeEmptyDOMElement();
  });
});

describe('PhotoWidget', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('free %s shows %i "免费" badge', (free, badges) => {
    render(
      <PhotoWidget
        bean={$TouchLearnDetailBeanFromJson({ free, cover: 'https://img.test/c.png' })}
      />,
    );
    // `queryAllByText` returns an empty array when nothing matches, where `getAllByText` would
    // throw, so the same line can check for zero badges.
    expect(screen.queryAllByText('免费')).toHaveLength(badges);
  });
});

describe('ItemWidget', () => {
  it('a tap anywhere on the tile passes the book id', () => {
    const onTap = vi.fn();
    const bean = $TouchLearnDetailBeanFromJson({ id: 9, title: '小熊', cover: '' });
    render(<ItemWidget title="小熊" id={9} bean={bean} onTap={onTap} />);
    // A pattern rather than an exact name, so that other text inside the tile's button would not
    // break the lookup.
    fireEvent.click(screen.getByRole('button', { name: /小熊/ }));
    expect(onTap).toHaveBeenCalledWith(9);
  });
});

describe('ItemTitle', () => {
  it('without a caption reads "热门推荐" and "更多" runs onMore', () => {
    const onMore = vi.fn();
    render(<ItemTitle onMore={onMore} />);
    expect(screen.getByRole('heading')).toHaveTextContent('热门推荐');
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  // The count includes the fixed picture before the caption: an empty `icon` leaves 1, and a path
  // makes it 2.
  it.each([
    ['', 1],
    ['assets/images/fire.webp', 2],
  ])('with icon %j the caption has %i pictures', (icon, pictures) => {
    render(<ItemTitle title="童话" icon={icon} onMore={() => {}} />);
    const heading = screen.getByRole('heading');
    expect(heading).toHaveTextContent('童话');
    // Counted by tag because pictures with an empty `alt` are decorative and a query for the image
    // role would not find them.
    expect(heading.querySelectorAll('img')).toHaveLength(pictures);
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
  });
});
