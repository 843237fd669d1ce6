/*
 * Walks the Faith tab as a guest and as a signed-in listener: the landing with its links, the
 * prayer request form, the warning on leaving it, and the way into the prayer wall. Expected
 * posts, verses and wall entries are fetched through the gateway during the test, so the screen is
 * compared with what the services answer at that moment. Each test starts from the main tabs, and
 * the form's tests share the helpers that open it and pick a category.
 */
import type { Page } from '@playwright/test';

import { gatewayGet } from './support/gateway';
import { grace, openTab, reachMainTabs, samuel, signInFromMore } from './support/journeys';
import { shootBothSchemes } from './support/screenshots';
import { expect, test } from './support/test';
import { verseDate } from '../src/content/verseDate';

type Post = { id: number | string; blogId: number | string; title: string; category: string };
type WallAnswer = { prayers: { id: number; prayerText: string }[] };

/**
 * Takes the last modal in document order, so when several are mounted the lookup stays within the
 * most recently added one.
 */
const dialog = (page: Page) => page.locator('[aria-modal="true"]').last();

async function openRequestForm(page: Page) {
  await openTab(page, 'Faith');
  await page.getByRole('button', { name: 'Request Prayer' }).click();
  await expect(page.getByText('Prayer Request', { exact: true })).toBeVisible();
}

/**
 * After a choice the button carries the chosen title instead of "Category". Waiting for the sheet
 * to hide first matters, because the sheet has a button of the same title and the last check could
 * otherwise match that one.
 */
async function chooseCategory(page: Page, title = 'Health') {
  await page.getByRole('button', { name: 'Category' }).click();
  await expect(page.getByText('Choose a category')).toBeVisible();
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByText('Choose a category')).toBeHidden();
  await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
}

test('the Faith landing shows its buttons, the faith blog and the verses; a card and "See More" open the Web tab', async ({
  page,
  request,
}, testInfo) => {
  await reachMainTabs(page);
  await openTab(page, 'Faith');
  await expect(page.getByRole('heading', { name: 'Faith', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pray for Others' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Request Prayer' })).toBeVisible();

  const posts = await gatewayGet<Post[]>(
    request,
    'BLOG_API',
    '/posts/app?faithBlogId=8&musicBlogId=9',
  );
  // The type allows ids as numbers or strings, so both 8 and "8" must match. Without a faith post
  // the test stops here with a clear message instead of failing later on a missing card.
  const faithPost = posts.find((post) => String(post.blogId) === '8');
  if (!faithPost) throw new Error('The blog service has no faith post');
  const card = page.getByRole('link', { name: faithPost.title });
  await expect(card).toBeVisible();
  // The start date comes from the app's own verseDate, so test and screen ask for the same day's
  // verses. The first verse of the answer is expected as a link.
  const { Verses } = await gatewayGet<{ Verses: { ReferenceText: string }[] }>(
    request,
    'BIBLE_API',
    `/GetVersesByDate?siteId=1&pagesize=3&startDate=${encodeURIComponent(verseDate())}`,
  );
  await expect(page.getByRole('link', { name: Verses[0].ReferenceText })).toBeVisible();
  await shootBothSchemes(page, testInfo, 'faith-landing');

  // The frame's address is built from the post: category "Hope" with id 12 would give
  // /site/ministry/faith-blog/hope/post-12. Resolving it against the current page address gives
  // the absolute form that the src attribute is compared with.
  await card.click();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute(
    'src',
    new URL(
      `/site/ministry/faith-blog/${faithPost.category.toLowerCase()}/post-${faithPost.id}`,
      page.url(),
    ).href,
  );

  // The Web tab covers the tab bar: its own back leads to the landing.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Faith', exact: true })).toBeVisible();
  await page.getByRole('link', { name: 'See More: Verse of the Day' }).click();
  await expect(frame).toHaveAttribute(
    'src',
    new URL('/site/ministry/verse-of-the-day', page.url()).href,
  );
});

test('a guest writes a request, is told what is missing, submits it and is invited to sign up', async ({
  page,
}, testInfo) => {
  await reachMainTabs(page);
  await openRequestForm(page);
  const email = page.getByRole('textbox', { name: 'Email address' });
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await shootBothSchemes(page, testInfo, 'request-form');

  // The form reports one gap at a time. With everything empty the email message comes up; once
  // email and names are filled, the same button complains about the missing request text.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter your email address.')).toBeVisible();
  await email.fill('ana.reyes@example.church');
  await page.getByRole('textbox', { name: 'First name' }).fill('Ana');
  await page.getByRole('textbox', { name: 'Last name' }).fill('Reyes');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter your request.')).toBeVisible();
  await page
    .getByRole('textbox', { name: 'Prayer request' })
    .fill('Peace for our family this Christmas');
  // The counter runs down from 175. This text has 35 characters, so 140 are left.
  await expect(page.getByLabel('Characters left')).toHaveText(
    String(175 - 'Peace for our family this Christmas'.length),
  );
  await chooseCategory(page);
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(
    page.getByText('Your prayer has been submitted and our community will be praying for you.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create an Account' })).toBeVisible();
  await shootBothSchemes(page, testInfo, 'request-submitted');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Prayer Request', { exact: true })).toBeHidden();
});

test('a signed-in listener’s request reaches another listener’s prayer wall', async ({
  page,
  request,
}) => {
  await reachMainTabs(page);
  await signInFromMore(page, grace);
  await openRequestForm(page);
  // A signed-in listener isn't asked for an address, so the field must be absent altogether, not
  // merely hidden.
  await expect(page.getByRole('textbox', { name: 'Email address' })).toHaveCount(0);
  // The timestamp keeps the text distinct from requests left by other runs, so finding it on a
  // wall proves that this submission arrived.
  const text = `Wisdom for the church council ${Date.now()}`;
  await page.getByRole('textbox', { name: 'Prayer request' }).fill(text);
  await chooseCategory(page, 'Guidance');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(
    page.getByText('Your prayer has been submitted and our community will be praying for you.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create an Account' })).toHaveCount(0);

  // The walls are read straight from the service with each listener's email. Samuel's must have
  // the new request in first place, while Grace's must leave out her own.
  const samuelsWall = await gatewayGet<WallAnswer>(
    request,
    'PRAYER_API',
    `/GetPrayerWithStats?userEmail=${encodeURIComponent(samuel.email)}`,
  );
  expect(samuelsWall.prayers[0].prayerText).toBe(text);
  const gracesWall = await gatewayGet<WallAnswer>(
    request,
    'PRAYER_API',
    `/GetPrayerWithStats?userEmail=${encodeURIComponent(grace.email)}`,
  );
  expect(gracesWall.prayers.map((prayer) => prayer.prayerText)).not.toContain(text);
});

test('"Cancel" with something written asks "Wait!"; "Leave" throws the request away', async ({
  page,
}, testInfo) => {
  await reachMainTabs(page);
  await openRequestForm(page);
  const requestText = page.getByRole('textbox', { name: 'Prayer request' });
  await requestText.fill('Healing for my father');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Wait!')).toBeVisible();
  await shootBothSchemes(page, testInfo, 'leave-confirmation');
  // "Stay" has to leave the form exactly as it was, including the text already typed.
  await page.getByRole('button', { name: 'Stay' }).click();
  await expect(page.getByText('Wait!')).toBeHidden();
  await expect(requestText).toHaveValue('Healing for my father');

  // Escape must lead to the same question as "Cancel", so a keypress can't silently discard what
  // was written.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Wait!')).toBeVisible();
  await page.getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByText('Prayer Request', { exact: true })).toBeHidden();
  // The landing is still showing beneath the closed form, so no tab change is needed. An empty
  // text and a button still named "Category" show that the form starts anew after "Leave".
  await page.getByRole('button', { name: 'Request Prayer' }).click();
  await expect(requestText).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Category' })).toBeVisible();
});

test('"Pray for Others" asks a guest to sign in; signing out inside the prayer wall returns to the landing', async ({
  page,
}) => {
  await reachMainTabs(page);
  await openTab(page, 'Faith');
  await page.getByRole('button', { name: 'Pray for Others' }).click();
  await expect(dialog(page).getByText('You must sign in to use this feature!')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('You must sign in to use this feature!')).toBeHidden();

  await signInFromMore(page, grace);
  await openTab(page, 'Faith');
  await page.getByRole('button', { name: 'Pray for Others' }).click();
  // The landing's button disappearing is the sign that the prayer wall has taken its place;
  // without this check, the sign-out below might start from the landing and prove nothing.
  await expect(page.getByRole('button', { name: 'Pray for Others' })).toBeHidden();

  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in or create account' })).toBeVisible();
  // Signing out happens on another tab while the wall is still open under Faith. Coming back must
  // show the landing, not the wall that a guest can't use.
  await openTab(page, 'Faith');
  await expect(page.getByRole('button', { name: 'Pray for Others' })).toBeVisible();
});
