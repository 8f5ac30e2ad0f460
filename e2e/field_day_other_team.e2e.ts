// A canvasser of another team meets the branch manager's prospect and property: the screens offer
// no add or edit controls, and a write tried anyway through the app's own state holders in the page
// is refused. One whole local back end; phone viewport; every screen visited is checked by axe.
import { collection, doc, getDocs, query, where } from 'firebase/firestore';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccessibilityLog } from './screens/accessibility';
import { waitForStartUp } from './screens/app_session';
import { text } from './screens/default_texts';
import { PropertyScreens } from './screens/property_screens';
import { ProspectScreens } from './screens/prospect_screens';
import { freshId, RecordSeeder } from './screens/record_seeder';
import { ShellScreen } from './screens/shell_screen';
import { pathOf, signedInPhonePage } from './screens/signed_in_page';
import { useWholeStack } from './screens/whole_stack';

const stack = useWholeStack('field-day-other-team', { beforeAll, afterAll });

const MANAGER = 'user-morgan-reyes';
const STREET = '48 Quillfeather Ct';
const ids = { property: freshId(), contact: freshId(), prospect: freshId() };

beforeAll(async () => {
  // The manager's own prospect, open at the inspection, with its owner and a few visits.
  const s = new RecordSeeder(stack.backend);
  const by = { submittedByUserUuid: MANAGER };
  await s.put('Property', { uuid: ids.property, addressUuid: ids.property, street: STREET, city: 'Springfield', state: 'IL', postalCode: 62704, latitude: 39.7812, longitude: -89.6496, ...by });
  await s.put('Contact', { uuid: ids.contact, firstName: 'Wren', lastName: 'Halloway', ...by });
  await s.put('PropertyContact', { propertyUuid: ids.property, contactUuid: ids.contact, contactTypeUuid: 'contact-type-homeowner', isPrimary: true, ...by });
  await s.put('Prospect', { uuid: ids.prospect, userUuid: MANAGER, locationUuid: 'location-springfield', propertyUuid: ids.property, isFinalized: false, stage: 3, ...by });
  await s.put('ProspectContact', { prospectUuid: ids.prospect, contactUuid: ids.contact, contactTypeUuid: 'contact-type-homeowner', isPrimary: true, ...by });
  await s.put('ProspectInspection', { prospectUuid: ids.prospect, isDamaged: true, isProgressing: true, isFilingClaim: true, ...by });
  for (const note of ['First knock', 'Left a flyer', 'Met the owner', 'Came back']) {
    await s.put('PropertyActivityLog', { propertyUuid: ids.property, propertyActivityTypeUuid: 'property-activity-door-knock', note, ...by });
    await s.put('ProspectActivityLog', { prospectUuid: ids.prospect, prospectActivityTypeUuid: 'prospect-activity-phone-call', note, ...by });
  }
  await s.close();
});

async function activeCount(collectionName: string, field: string, target: string, id: string): Promise<number> {
  return (await getDocs(query(collection(stack.store, collectionName), where(field, '==', doc(stack.store, target, id)), where('isactive', '==', true)))).size;
}

/**
 * Tries a write through the state holder the screen writes with (reached through the modules the
 * page already loaded); gives "refused" with the refusal's message when it is of the application's
 * user-facing family, or "written", or the other error.
 */
function tryWrite(page: Page, holder: 'prospect' | 'property', prospectUuid: string): Promise<string> {
  const [module, provider, write, builder, values] =
    holder === 'prospect'
      ? ['prospect_profile/providers/current_prospect_stream_notifier', 'currentProspectStreamNotifierProvider', 'writeProspectActivityLog', 'ProspectActivityLogEntityBuilder',
        { prospectUuid, prospectActivityTypeUuid: 'prospect-activity-phone-call', note: 'Written anyway' }]
      : ['property_profile/providers/current_property_profile_stream_notifier', 'currentPropertyProfileStreamNotifierProvider', 'writePropertyActivityLog', 'PropertyActivityLogEntityBuilder',
        { propertyActivityTypeUuid: 'property-activity-door-knock', note: 'Written anyway' }];
  return page.evaluate(`(async () => {
    const locator = await import('/src/platform/service_locator/service_locator.ts');
    const keys = await import('/src/quorvel_material_app/start_up/provider_container_service_key.ts');
    const entities = await import('/src/domain_repository_interface/database_gateway/entities/index.ts');
    const exceptions = await import('/src/data/exceptions/application_exceptions.ts');
    const holders = await import('/src/presentation/${module}.ts');
    const container = locator.get(keys.providerContainerServiceKey);
    const builder = Object.assign(new entities.${builder}(), ${JSON.stringify(values)});
    try {
      await container.notifier(holders.${provider}).${write}(builder);
      return 'written';
    } catch (e) {
      return (e instanceof exceptions.ApplicationException ? 'refused: ' : e.name + ': ') + e.message;
    }
  })()`);
}

describe('another team', () => {
  it('sees the manager\'s prospect and property without add or edit controls, and a write tried anyway is refused', async () => {
    const a11y = new AccessibilityLog();
    const { context, page, problems } = await signedInPhonePage(stack.app, 'taylor.brooks@quorvelworks.com', undefined, {
      geolocation: { latitude: 39.7812, longitude: -89.6496 },
      atLogin: (login) => a11y.check(login, 'login'),
    });
    const shell = new ShellScreen(page);

    // The prospect, found by its street in the searches.
    await shell.choose(text('00344'));
    await expect.poll(() => pathOf(page)).toBe('/searches');
    await page.getByRole('tab', { name: text('00325') }).click();
    const box = page.getByRole('textbox', { name: text('00326') }).or(page.getByPlaceholder(text('00326'))).first();
    const hit = page.getByRole('option', { name: new RegExp(STREET) }).or(page.getByRole('button', { name: new RegExp(STREET) })).first();
    await expect
      .poll(async () => {
        await box.fill('');
        await box.pressSequentially('Quillfeather');
        return hit.waitFor({ timeout: 2_000 }).then(() => true, () => false);
      }, { timeout: 20_000 })
      .toBe(true);
    await a11y.check(page, 'prospect search');
    await hit.click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${ids.prospect}`);
    const prospect = new ProspectScreens(page, text);
    await prospect.main.getByText('Wren Halloway').first().waitFor({ timeout: 15_000 });
    await prospect.button('00401').first().waitFor();
    await a11y.check(page, 'prospect profile');
    // Add log, add contact: neither is offered.
    expect(await prospect.button('00009').count()).toBe(0);
    expect(await prospect.button('00242').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'add photo' }).count()).toBe(0);

    // The inspection: shown, read-only, no submit and no new structure.
    await prospect.stageEntry('00138').click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${ids.prospect}/inspection`);
    await expect.poll(() => prospect.checkbox('00063').isChecked(), { timeout: 15_000 }).toBe(true);
    expect(await prospect.checkbox('00063').isDisabled()).toBe(true);
    expect(await prospect.button('00384').count()).toBe(0);
    expect(await prospect.button('00013').count()).toBe(0);
    await a11y.check(page, 'inspection, read-only');

    // A write tried anyway through the prospect's own state holder.
    expect(await tryWrite(page, 'prospect', ids.prospect)).toMatch(/^refused: /);

    // The property of the prospect, opened from a link to it.
    await page.goto(`${stack.app.url}property-profile/${ids.property}`);
    await waitForStartUp(page);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe(`/property-profile/${ids.property}`);
    const property = new PropertyScreens(page);
    await property.heading(STREET).waitFor({ timeout: 15_000 });
    await property.button(text('00401')).waitFor();
    await a11y.check(page, 'property profile');
    expect(await property.button(text('00239')).count()).toBe(0);
    expect(await property.button(text('00009')).count()).toBe(0);
    expect(await tryWrite(page, 'property', ids.prospect)).toMatch(/^refused: /);

    // The full list: no add button, no edit or delete column.
    await property.button(text('00401')).click();
    await expect.poll(() => pathOf(page)).toBe(`/property-profile/${ids.property}/activity-logs`);
    await expect.poll(() => property.rows().count(), { timeout: 15_000 }).toBe(4);
    expect(await property.button(text('00009')).count()).toBe(0);
    expect(await property.columnHeader(text('00080')).count()).toBe(0);
    expect(await property.columnHeader(text('00070')).count()).toBe(0);
    await a11y.check(page, 'property activity logs');

    // Nothing reached the store.
    expect(await activeCount('prospect_activity_log', 'prospect', 'prospect', ids.prospect)).toBe(4);
    expect(await activeCount('property_activity_log', 'property_profile', 'property_profile', ids.property)).toBe(4);
    expect(problems).toEqual([]);
    expect(a11y.lines).toEqual([]);
    await context.close();
  }, 150_000);
});
