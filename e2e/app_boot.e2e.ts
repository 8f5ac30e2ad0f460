import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhonePage } from './harness';
import { collectProblems, keepOnMachine, logLines, signInWithMicrosoft, signOut, waitForStartUp } from './screens/app_session';
import { pathOf } from './screens/signed_in_page';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';

const ID = 'Ab3dEf7hIj1lMn0pQr5t';

describe('start-up, theme and the sign-in redirect on the whole local back end', () => {
  const { app } = useWholeStack('boot', { beforeAll, afterAll });

  async function phone() {
    const { context, page } = await newPhonePage(app.browser);
    await keepOnMachine(context);
    const problems = collectProblems(page);
    const open = async (location: string) => {
      await page.goto(new URL(location.replace(/^\//, ''), app.url).href);
      await waitForStartUp(page);
    };
    return { context, page, problems, open };
  }

  it.each([['/dashboard'], ['/settings'], [`/contact-profile/${ID}`], ['/nowhere'], ['/']])('signed out, %s goes to "/"', async (location) => {
    const { context, page, problems, open } = await phone();
    await open(location);
    await expect.poll(() => pathOf(page)).toBe('/');
    await page.getByTestId('login-card').waitFor();
    const routing = (await logLines(page)).filter((l) => l.startsWith('Routing to '));
    expect(routing).toEqual(location === '/' ? ['Routing to "/"'] : [`Routing to "${location}"`, 'Routing to "/"']);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('logs every navigation without credential parameters', async () => {
    const { context, page, problems, open } = await phone();
    await open('/dashboard?code=abc&state=xyz&tab=2&id_token=eyJ.x.y&access_token=t&token=k');
    await expect.poll(() => pathOf(page)).toBe('/');
    const routing = (await logLines(page)).filter((l) => l.startsWith('Routing to '));
    // The router drops the credential parameters; the crash log then keeps no query string at all.
    expect(routing).toEqual(['Routing to "/dashboard"', 'Routing to "/"']);
    expect(routing.join(' ')).not.toMatch(/abc|xyz|eyJ|access_token|token=k/);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('draws in Nunito Sans with the theme colours', async () => {
    const { context, page, problems, open } = await phone();
    await open('/');
    const heading = page.getByRole('heading', { name: 'Welcome' });
    await heading.waitFor();
    expect(await heading.evaluate((e) => getComputedStyle(e).fontFamily)).toContain('Nunito Sans');
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('16px "Nunito Sans"'))).toBe(true);
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(251, 248, 255)');
    expect(await page.evaluate(() => document.title)).toBe('Quorvel Canvassing');
    await page.screenshot({ path: screenshotPath('app_boot_boot_login') });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('signed in, sends "/" to "/dashboard", keeps the location over a reload, and finds no page for malformed paths', async () => {
    const { context, page, problems, open } = await phone();
    await open('/');
    await signInWithMicrosoft(page, 'riley.chen@quorvelworks.com');
    // The refresh signal runs the redirect again.
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    await page.getByRole('heading', { level: 1, name: 'Dashboard' }).waitFor();

    await open(`/property-profile/${ID}/contacts`);
    await page.getByRole('heading', { level: 1, name: 'Property Contacts' }).waitFor();
    expect(pathOf(page)).toBe(`/property-profile/${ID}/contacts`);

    for (const location of [`/property-profile/${ID.slice(1)}`, `/property-profile/${ID}x`, '/nowhere', '/Dashboard', '/pdf/..%2Fsecret.pdf']) {
      await open(location);
      const notFound = page.getByTestId('not-found-page');
      await notFound.waitFor();
      expect(pathOf(page)).toBe(location);
    }
    const home = page.getByRole('button', { name: 'Home' });
    expect(await home.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(51, 63, 116)');
    await page.screenshot({ path: screenshotPath('app_boot_boot_not_found') });
    await home.click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');

    await signOut(page);
    await expect.poll(() => pathOf(page)).toBe('/');
    await page.getByTestId('login-card').waitFor();
    expect(problems).toEqual([]);
    await context.close();
  });
});
