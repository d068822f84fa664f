/*
 * Runs callOperation and callPmOperation through the real call and outcome code, with only the
 * HTTP post, the popups, the log, logout and alerts replaced. A test puts the transport's result
 * in the shared variable answer, posts an operation by name and checks the outcome it resolves to:
 * ok, refused, unknown or failed. The modules under test are imported after the mocks are
 * declared, and a fresh sign-in record is set up before each test because those modules share it.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { HttpOutcome } from '../platform/http';
import { fakePopups, resetCoreFakes } from '../testing/coreFakes';
import { httpReply as reply } from '../testing/wire';
import { soapReply } from './operations/testReply';

vi.mock('../core/log', () => import('../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../core/popups', () => import('../testing/coreFakes').then((m) => m.fakePopups));
vi.mock('../core/logout', () => ({ logout: vi.fn() }));
vi.mock('../platform/alerts', () => ({ plainAlert: vi.fn() }));
let answer: HttpOutcome;
// The fake reads answer when it is called, not when it is created, so a test must assign answer
// before it posts.
vi.mock('../platform/http', () => ({ httpPost: vi.fn(async () => answer) }));

const { LoginDto } = await import('../model/loginDto');
const { callOperation, callPmOperation } = await import('./call');
const { screenContext } = await import('./screenContext');

/**
 * The two replies differ in what decides the outcome: an empty Error lets the write through as ok,
 * while text in Error turns it into a refusal carrying that text.
 */
const UPDATE_OK = soapReply(
  'ReAssignWorkOrder',
  '<UpdateMobileSRResult><WorkOrderID>9</WorkOrderID><UpdateTS>T2</UpdateTS><Error/></UpdateMobileSRResult>',
);
const UPDATE_REFUSED = soapReply(
  'ReAssignWorkOrder',
  '<UpdateMobileSRResult><Error>The work order was changed</Error></UpdateMobileSRResult>',
);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetCoreFakes();
  localStorage.clear();
  LoginDto.initData();
  Object.assign(LoginDto.getData()!, {
    UserName: 'tech',
    Password: 'pw',
    SiteID: '100',
    PmcID: '200',
    rootWsUrl: 'http://127.0.0.1:9/webservices',
  });
  // The screen context is one object shared by the whole module graph, so it is reset along with
  // the sign-in record.
  screenContext.UserGPSData = {};
});

describe('callOperation', () => {
  it('resolves a taken write to its typed result', async () => {
    answer = reply(UPDATE_OK);
    const outcome = await callOperation('ReAssignWorkOrder', { woID: '9', techID: '3' });
    expect(outcome).toMatchObject({
      kind: 'ok',
      result: { WorkOrderID: '9', Error: '' },
    });
    // Narrowing on kind is what makes result accessible. The string annotation has the compiler
    // check the member's type, and the assertion above already fails if the kind is not ok.
    if (outcome.kind === 'ok') {
      const id: string = outcome.result.WorkOrderID;
      expect(id).toBe('9');
    }
  });

  // A write whose reply is lost or empty may still have been carried out, so it must resolve to
  // unknown rather than failed. A 404 is a definite answer and gives failed, with shown false
  // because the user has not been told yet.
  it.each<[string, HttpOutcome, unknown]>([
    [
      'a refusal in Error',
      reply(UPDATE_REFUSED),
      { kind: 'refused', text: 'The work order was changed' },
    ],
    ['a lost reply', { kind: 'network' }, { kind: 'unknown', status: 0, text: '' }],
    ['an empty 200 reply', reply(''), { kind: 'unknown', status: 200 }],
    ['a 404', reply('', 404, 'Not Found'), { kind: 'failed', status: 404, shown: false }],
  ])('resolves a write with %s', async (_label, http, expected) => {
    answer = http;
    expect(await callOperation('ReAssignWorkOrder', { woID: '9', techID: '3' })).toMatchObject(
      expected as object,
    );
  });

  it('resolves a 500 the transport answered with its sign-out question as failed and shown', async () => {
    answer = reply('', 500, 'Internal Server Error');
    const outcome = await callOperation('AddTechActivity');
    expect(outcome).toEqual({
      kind: 'failed',
      status: 500,
      text: 'Internal Server Error',
      shown: true,
    });
    // The popup already raised by the transport is the reason shown is true; a caller that
    // reported the failure again would tell the user twice.
    expect(fakePopups.confirmPopup).toHaveBeenCalledTimes(1);
  });

  it('takes a property named "Error" as a property, not as a refusal', async () => {
    answer = reply(
      soapReply(
        'GetMobileSiteList',
        '<SiteType><SiteID>5</SiteID><SiteName>Error</SiteName></SiteType>',
      ),
    );
    // Site names become keys and site IDs their values, so a site called Error yields a member
    // that looks like an error text. The whole result is compared to prove that it stays ok.
    expect(await callOperation('GetMobileSiteList')).toEqual({
      kind: 'ok',
      result: { Error: '5' },
    });
  });

  // Unlike a write, a read changes nothing, so a lost reply leaves no doubt to report. The
  // difference comes from call looking the name up in WRITE_OPERATIONS.
  it('resolves a read that lost its reply as failed, not unknown', async () => {
    answer = { kind: 'timeout' };
    expect(await callOperation('GetTechnicianList')).toMatchObject({ kind: 'failed', status: 0 });
  });

  it('resolves a call that cannot be built as failed, already shown', async () => {
    expect(await callOperation('ReAssignWorkOrder', undefined)).toEqual({
      kind: 'failed',
      status: 0,
      text: '',
      shown: true,
    });
    expect(answer).toBeDefined();
  });

  // The same 500 as in the sign-out case, but posted under pmPolicy: no question is asked and
  // shown stays false, which leaves the message to the caller.
  it('hands a 500 of a preventive-maintenance operation to the caller', async () => {
    answer = reply('', 500, 'Internal Server Error');
    expect(await callPmOperation('GetWOPriorityList')).toEqual({
      kind: 'failed',
      status: 500,
      text: 'Internal Server Error',
      shown: false,
    });
    expect(fakePopups.confirmPopup).not.toHaveBeenCalled();
  });

  it('rejects a misspelt name and a wrong result type when the tests compile', () => {
    // This function is never run, so nothing is posted. Its checks happen in the type checker,
    // where an expected error that does not occur is itself an error.
    const typed = () => {
      // @ts-expect-error: no operation of that name
      void callOperation('AddTechActivty');
      // @ts-expect-error: a preventive-maintenance operation goes through its own transport
      void callOperation('GetBulkPMList');
      void callOperation('UpdateWorkOrderStatus', {}).then((outcome) => {
        // @ts-expect-error: a status update gives an update result, not a list
        if (outcome.kind === 'ok') outcome.result.map(String);
      });
    };
    expectTypeOf(typed).toBeFunction();
  });
});
