// The posted form of the detail, update, inventory and service-request operations, through the
// real transport: endpoint, SOAPAction, header variant and body, byte for byte.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocalVar } from '../../core/settings';
import type { HttpOutcome, HttpPost } from '../../platform/http';
import { fakeLog, resetCoreFakes } from '../../testing/coreFakes';
import { soapReply } from './testReply';

vi.mock('../../core/log', () => import('../../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../../core/popups', () => import('../../testing/coreFakes').then((m) => m.fakePopups));
vi.mock('../../core/propertyDb', () =>
  import('../../testing/coreFakes').then((m) => m.fakePropertyDb),
);
vi.mock('../../core/logout', () => ({ logout: vi.fn() }));
vi.mock('../../platform/alerts', () => ({ plainAlert: vi.fn() }));
const posts: HttpPost[] = [];
let answer: HttpOutcome;
vi.mock('../../platform/http', () => ({
  httpPost: vi.fn(async (request: HttpPost) => {
    posts.push(request);
    return answer;
  }),
}));

const { LoginDto } = await import('../../model/loginDto');
const { WorkorderDto } = await import('../../model/workorderDto');
const { addWorkorderDto, updateWorkorderDto } = await import('../../model/editObjects');
const { InventoryAuditUpdateDto } = await import('../../model/inventoryAuditUpdateDto');
const { ReceiveInventoryDto } = await import('../../model/receiveInventoryDto');
const { wsConnect } = await import('../wsConnect');
const { screenContext } = await import('../screenContext');

const ROOT = 'https://bo.example/webservices';
const NS = 'http://brennix.example/webservices';
const SR = `${ROOT}/pellumar/servicerequest.asmx`;
const INVENTORY = `${ROOT}/pellumar/inventory.asmx`;

type Outcome = [number, string | undefined, unknown, string];

function call(service: string, arg?: unknown): Promise<Outcome | undefined> {
  return new Promise((resolve) => {
    const logged = fakeLog.logit.mock.calls.length;
    wsConnect(service, (...args) => resolve(args), arg);
    void vi
      .waitFor(() => expect(fakeLog.logit.mock.calls.length).toBeGreaterThan(logged))
      .then(
        () => resolve(undefined),
        () => resolve(undefined),
      );
  });
}

/** The envelope as posted: head with the given site and PMC, the body, the tail. */
function envelope(site: string, pmc: string, body: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"\n' +
    '   xmlns:xsd="http://www.w3.org/2001/XMLSchema"\n' +
    '   xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"\n' +
    `   xmlns:web="${NS}">\n` +
    '   <soap:Header>\n' +
    `      <web:UserAuthInfo xmlns="${NS}">\n` +
    '         <web:UserName>tech</web:UserName>\n' +
    '         <web:Password>pw</web:Password>\n' +
    `         <web:SiteID>${site}</web:SiteID>\n` +
    `         <web:PmcID>${pmc}</web:PmcID>\n` +
    '      </web:UserAuthInfo>\n' +
    '   </soap:Header>\n' +
    `${body}</soap:Envelope>`
  );
}

const op = (name: string, children: string) =>
  `   <soap:Body>\n      <web:${name}>\n${children}      </web:${name}>\n   </soap:Body>\n`;
const empty = (name: string) => `   <soap:Body>\n      <web:${name}/>\n   </soap:Body>\n`;
const child = (name: string, value: string) => `         <web:${name}>${value}</web:${name}>\n`;

const SIGN_IN = ['100', '200'] as const;
const SITE = ['31', '200'] as const;
const SITE_PMC = ['31', '42'] as const;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetCoreFakes();
  localStorage.clear();
  posts.length = 0;
  LoginDto.initData();
  Object.assign(LoginDto.getData()!, {
    UserName: 'tech',
    Password: 'pw',
    SiteID: '100',
    PmcID: '200',
    rootWsUrl: ROOT,
  });
  setLocalVar('SelectedSiteId', '31');
  setLocalVar('SelectedPmcId', '42');
  for (const key of Object.keys(screenContext))
    delete screenContext[key as keyof typeof screenContext];
  answer = { kind: 'reply', status: 200, statusText: 'OK', text: soapReply('X', '') };
});

function openWorkorder() {
  const dto = new WorkorderDto();
  dto.setData({ WorkOrderID: '9001', StatusID: '5', UpdateTS: '1/21/2013 2:42:25 AM' });
  return dto;
}

interface WireCase {
  service: string;
  arg?: unknown;
  prepare?: () => void;
  url: string;
  action: string;
  header: readonly [string, string];
  body: string;
}

const cases: WireCase[] = [
  {
    service: 'GetWorkOrderPartsUsed',
    arg: '9001',
    url: SR,
    action: 'GetWorkOrderPartsUsed',
    header: SITE,
    body: op('GetWorkOrderPartsUsed', child('WorkOrderID', '9001')),
  },
  {
    service: 'GetPartsList',
    arg: '41',
    url: SR,
    action: 'GetPartsList',
    header: SIGN_IN,
    body: op('GetPartsList', child('ProblemItem', '41')),
  },
  {
    service: 'GetWorkOrderInventoryUsed',
    prepare: () => {
      screenContext.selectedWorkOrderID = '9001';
    },
    url: INVENTORY,
    action: 'GetWorkOrderInventoryUsed',
    header: SITE,
    body: op('GetWorkOrderInventoryUsed', child('WorkOrderID', '9001')),
  },
  {
    service: 'GetTechnicianWorkLogOnWorkOrder',
    prepare: () => {
      screenContext.workOrderId = '9001';
      screenContext.techId = '';
    },
    url: SR,
    action: 'GetTechnicianWorkLogOnWorkOrder',
    header: SITE,
    body: op('GetTechnicianWorkLogOnWorkOrder', child('WorkOrderID', '9001') + child('TechID', '')),
  },
  {
    service: 'GetCategoryList',
    url: SR,
    action: 'GetCategoryList',
    header: SITE_PMC,
    body: empty('GetMobileSiteList'),
  },
  {
    service: 'GetItemList',
    prepare: () => {
      screenContext.siteIDs = 's31';
    },
    url: SR,
    action: 'GetSiteLookups',
    header: SITE_PMC,
    body: op('GetSiteLookups', child('SiteIDs', 's31')),
  },
  {
    service: 'AddMobileSR',
    prepare: () => {
      Object.assign(addWorkorderDto.getData(), { UnitID: '77', ServiceComments: 'Drip & <leak>' });
    },
    url: SR,
    action: 'AddMobileSR',
    header: SITE_PMC,
    body: op(
      'AddMobileSR',
      child(
        'inputXML',
        '<![CDATA[<root> <Row LocationTypeID="" BuildingID="" UnitID="77" CommonAreaID="" RequestDateTime="" CompleteByDateTime="" ContactName="" ContactPhone="" ContactEmail="" PermissionToEnter="" PreferredDate="" PreferredTimeRangeID="" EntryNotes="" IssueID="" IssueLocationID="" PriorityID="" ><ServiceComments>Drip &amp; &lt;leak&gt;</ServiceComments></Row></root>]]>',
      ),
    ),
  },
  {
    service: 'UpdateWorkOrderStatus',
    arg: {
      Status: '4',
      OnHoldUntil: '',
      StatusReason: '',
      Notes: 'Done & "tested"',
      Technician: '44',
      UpdateTS: '1/22/2013 8:00:00 AM',
    },
    prepare: () => {
      screenContext.selectedWorkorderDto = openWorkorder();
    },
    url: SR,
    action: 'UpdateMobileSR',
    header: SITE,
    body: op(
      'UpdateMobileSR',
      child(
        'updateXML',
        '&lt;![CDATA[&lt;root&gt;&lt;Row WorkOrderID="9001" BeginDateTime="" EndDateTime="" ServiceActionID="" Comments="Done &amp;amp; &amp;quot;tested&amp;quot;" Technician="44" Status="4" UpdateTS="1/22/2013 8:00:00 AM" StatusReason="" OnHoldUntil="" PartID="" QtyUsed="" PartCost="" VendorPartID="" ActualSecondsWorked="" /&gt;&lt;/root&gt;]]&gt;',
      ),
    ),
  },
  {
    service: 'SaveTimeWorked',
    arg: {
      UpdateTS: '1/22/2013 8:00:00 AM',
      ActualSecondsWorked: '3600',
      ServiceActionID: '61',
      holdReason: '',
      TechID: '44',
      isOnCall: '0',
      transactionCode: '',
      billToResAmt: '',
      Notes: '',
    },
    prepare: () => {
      screenContext.selectedWorkorderDto = openWorkorder();
    },
    url: SR,
    action: 'UpdateMobileSR',
    header: SITE,
    body: op(
      'UpdateMobileSR',
      child(
        'updateXML',
        '&lt;![CDATA[&lt;root&gt;&lt;Row WorkOrderID="9001" BeginDateTime="" EndDateTime="" ServiceActionID="61" Comments="" Technician="44" Status="5" UpdateTS="1/22/2013 8:00:00 AM" StatusReason="" OnHoldUntil="" PartID="" QtyUsed="" PartCost="" VendorPartID="" ActualSecondsWorked="3600" isOnCall="0" trancID="" billToResAmt="" /&gt;&lt;/root&gt;]]&gt;',
      ),
    ),
  },
  {
    service: 'AddNewPart',
    prepare: () => {
      screenContext.selectedWorkorderDto = openWorkorder();
      screenContext.partData = {
        StatusID: '5',
        PartID: '31',
        QtyUsed: '2',
        PartCost: '9.00',
        OldUpdateTS: '1/21/2013 2:42:25 AM',
        UpdateTS: '1/22/2013 8:00:00 AM',
      };
    },
    url: SR,
    action: 'UpdateMobileSR',
    header: SITE,
    body: op(
      'UpdateMobileSR',
      child(
        'updateXML',
        '&lt;![CDATA[&lt;root&gt;&lt;Row WorkOrderID="9001" BeginDateTime="" EndDateTime="" ServiceActionID="" Comments="" Status="5" UpdateTS="1/22/2013 8:00:00 AM" StatusReason="" OnHoldUntil="" PartID="31" QtyUsed="2" PartCost="9.00" VendorPartID="" ActualSecondsWorked="" /&gt;&lt;/root&gt;]]&gt;',
      ),
    ),
  },
  {
    service: 'ReAssignWorkOrder',
    arg: { woID: '9001', techID: '44', wgID: '21' },
    url: SR,
    action: 'ReAssignWorkOrder',
    header: SITE,
    body: op(
      'ReAssignWorkOrder',
      child('WorkOrderID', '9001') + child('TechnicianID', '44') + child('WorkGroupID', '21'),
    ),
  },
  {
    service: 'GetInventoryStock',
    prepare: () => {
      screenContext.searchString = 'a&b';
    },
    url: INVENTORY,
    action: 'GetInventoryStock',
    header: SITE,
    body: op('GetInventoryStock', child('searchKey', 'a&amp;b')),
  },
  {
    service: 'GetInventoryLocation',
    prepare: () => {
      screenContext.objInventorySingle = { ID: '' };
    },
    url: INVENTORY,
    action: 'GetInventoryLocation',
    header: SITE,
    body: op('GetInventoryLocation', child('stockID', '')),
  },
  {
    service: 'GetOpenOrders',
    url: INVENTORY,
    action: 'GetOpenOrders',
    header: SITE,
    body: op('GetOpenOrders', child('supplierName', '')),
  },
  {
    service: 'IsUnitValid',
    prepare: () => {
      screenContext.unitObj = { UnitNumber: 'C-1212', InBuilding: true };
    },
    url: SR,
    action: 'isValid',
    header: SITE_PMC,
    body: op('isValid', child('unitNumber', 'C-1212') + child('useBuildings', 'true')),
  },
  {
    service: 'GetWorkOrder',
    arg: { type: 'WorkOrderID', data: '9001' },
    url: SR,
    action: 'GetWorkOrder',
    header: SITE,
    body: op(
      'GetWorkOrder',
      child('WorkOrderID', '9001') +
        child('UnitNumber', '') +
        child('StatusID', '') +
        child('GroupID', '') +
        child('TechID', ''),
    ),
  },
  {
    service: 'ValidateCenter',
    arg: 'North',
    url: `${ROOT}/generalservices/security.asmx?123`,
    action: 'ValidateCenter',
    header: SITE,
    body: op('ValidateCenter', child('CenterShortName', 'North')),
  },
  {
    service: 'GetWarrantyInformationMobile',
    prepare: () => {
      screenContext.problemItemIdWarranty = '41';
      screenContext.unitIdWarranty = '5';
    },
    url: `${ROOT}/pellumar/warrantyenforcer.asmx`,
    action: 'GetWarrantyInformationMobile',
    header: SITE,
    body: op('GetWarrantyInformationMobile', child('ProblemID', '41') + child('UnitID', '5')),
  },
  {
    service: 'GetTransactionCodeList',
    url: SR,
    action: 'GetTransactionCodeList',
    header: SITE,
    body: empty('GetTransactionCodeList'),
  },
  {
    service: 'GetSetPTEResidentMustBePresent',
    url: SR,
    action: 'GetSetPTEResidentMustBePresent',
    header: SITE,
    body: op('GetSetPTEResidentMustBePresent', child('mode', 'get')),
  },
  {
    service: 'UpdateMobileSR',
    prepare: () => {
      Object.assign(updateWorkorderDto.getData(), { WorkOrderID: '9001', Comments: 'a<b' });
    },
    url: SR,
    action: 'UpdateMobileSR',
    header: SITE,
    body: op(
      'UpdateMobileSR',
      child(
        'updateXML',
        '<![CDATA[<root> <Row WorkOrderID="9001" BeginDateTime="" EndDateTime="" ServiceActionID="" Comments="a&lt;b" Technician="" Status="" UpdateTS="" StatusReason="" OnHoldUntil="" PartID="" QtyUsed="" PartCost="" VendorPartID="" ActualSecondsWorked="" /></root>]]>',
      ),
    ),
  },
  {
    service: 'SaveInventoryUsed',
    prepare: () => {
      screenContext.objItemToUpdate = {
        StockId: '41',
        WorkId: '9001',
        QuantityUsed: '1',
        Cost: '4.25',
        LocationId: '3',
        HasSerialNumberBit: '1',
        AssetId: '88',
      };
    },
    url: INVENTORY,
    action: 'SaveInventoryUsed',
    header: SITE,
    body: op(
      'SaveInventoryUsed',
      child('stockID', '41') +
        child('woID', '9001') +
        child('qtyUsed', '1') +
        child('cost', '4.25') +
        child('locationID', '3') +
        child('assetID', '88'),
    ),
  },
  {
    service: 'InventoryAuditUpdate',
    prepare: () => {
      const audit = new InventoryAuditUpdateDto();
      audit.setData({
        Reason: 'Inventory audit - r',
        sID: '41',
        NSN: 'N1',
        StockName: 'Pad',
        shUSID: '0',
        shNRID: '0',
        Locations: {
          '0': {
            LocationName: 'Shop',
            shID: '5',
            astID: '0',
            shSEID: '5',
            TotalOnHand: '4',
            Serviceable: '3',
            Unserviceable: '0',
            NonRepairable: '0',
          },
          '1': { LocationName: 'Van', Serviceable: '' },
        },
      });
      screenContext.dataInventory = audit.getData();
    },
    url: INVENTORY,
    action: 'InventoryAuditUpdate',
    header: SITE,
    body: op(
      'InventoryAuditUpdate',
      child(
        'inputXML',
        '<![CDATA[<Inventory><Row ID="0" sID="41" shID="5" astID="0" astSerial="" NSN="N1" StockName="Pad" TotalOnHand="4" Serviceable="3" Unserviceable="0" NonRepairable="0" Reason="Inventory audit - r" Location="Shop" shSEID="5" shUSID="0" shNRID="0" ></Row></Inventory>]]>',
      ),
    ),
  },
  {
    service: 'ReceiveOrders',
    prepare: () => {
      const receiving = new ReceiveInventoryDto();
      receiving.setData({
        soPONumber: 'PO-1',
        soOrderDate: '1/2/2026',
        soSupplierCode: 'SUP',
        Edited: '0',
        Received: '1',
        CurrentItem: { soID: '5', sID: '41', Serial: '0', soQuantityReceived: '2', Location: '3' },
      });
      screenContext.dataPO = receiving.getData();
    },
    url: INVENTORY,
    action: 'ReceiveOrders',
    header: SITE,
    body: op(
      'ReceiveOrders',
      child(
        'updateXML',
        '<![CDATA[<orders><Row ID="0" soID="5" sID="41" soPONumber="PO-1" soOrderDate="1/2/2026" soProductName="" NSN="" soListPrice="" soSupplierCode="SUP" soOrderQuantity="" soQuantityReceived="2" Edited="0" Received="1" Location="3" DefaultLocation="" Serial="0" SerialNumber="" sosSupplierName="SUP" /></orders>]]>',
      ),
    ),
  },
  {
    service: 'GetROGForPO',
    prepare: () => {
      screenContext.poNumber = 'PO-1';
    },
    url: INVENTORY,
    action: 'GetROGForPO',
    header: SITE,
    body: op('GetROGForPO', child('POs', 'PO-1')),
  },
  {
    service: 'GetSerialsForStock',
    url: INVENTORY,
    action: 'GetSerialsForStock',
    header: SITE,
    body: op('GetSerialsForStock', child('stockID', '')),
  },
  {
    service: 'AddWorkOrder',
    arg: '<![CDATA[<root><Row srID="5" ><ServiceComments>x &amp; y</ServiceComments></Row></root>]]>',
    url: SR,
    action: 'AddWorkOrder',
    header: SITE,
    body: op(
      'AddWorkOrder',
      child(
        'inputXML',
        '<![CDATA[<root><Row srID="5" ><ServiceComments>x &amp; y</ServiceComments></Row></root>]]>',
      ),
    ),
  },
  {
    service: 'UpdateRespondedDate',
    arg: { woID: '9001', RespondedDate: '1/5/2026', RespondedTime: '9:30 AM' },
    url: SR,
    action: 'UpdateRespondedDate',
    header: SITE,
    body: op(
      'UpdateRespondedDate',
      child('woID', '9001') +
        child('RespondedDate', '1/5/2026') +
        child('RespondedTime', '9:30 AM'),
    ),
  },
  {
    service: 'GetServiceActionList',
    url: SR,
    action: 'GetServiceActionList',
    header: SITE,
    body: empty('GetServiceActionList'),
  },
];

describe('posted form', () => {
  it.each(cases)('$service', async (wire) => {
    wire.prepare?.();
    const outcome = await call(wire.service, wire.arg);
    expect(posts).toHaveLength(1);
    const [post] = posts;
    expect(post?.url).toBe(wire.url);
    expect(post?.headers.SOAPAction).toBe(`${NS}/${wire.action}`);
    expect(post?.body).toBe(envelope(wire.header[0], wire.header[1], wire.body));
    expect(outcome?.[3]).toBe(wire.action);
  });

  it('sends nothing for a builder whose screen value is missing', async () => {
    const outcome = await call('GetInventoryStock');
    expect(posts).toHaveLength(0);
    expect(outcome).toBeUndefined();
    expect(fakeLog.errorPopup).toHaveBeenCalledWith(expect.stringMatching(/^wsConnect caught /));
  });
});

describe('replies through the transport', () => {
  it('reads locations in the mode of the call, whatever the screen holds later', async () => {
    screenContext.objInventorySingle = { ID: '' };
    const location = (id: string) =>
      `<LocationType><LocationID>${id}</LocationID><LocationName>L${id}</LocationName></LocationType>`;
    answer = {
      kind: 'reply',
      status: 200,
      statusText: 'OK',
      text: soapReply(
        'GetInventoryLocation',
        `<Location>${location('8')}${location('3')}</Location>`,
      ),
    };
    const pending = call('GetInventoryLocation');
    screenContext.objInventorySingle = { ID: '41' };
    const outcome = await pending;
    expect(Object.keys(outcome?.[2] as object)).toEqual(['3', '8']);
  });

  it('hands a part refusal to the caller', async () => {
    screenContext.selectedWorkorderDto = openWorkorder();
    screenContext.partData = {
      StatusID: '5',
      PartID: '31',
      QtyUsed: '2',
      PartCost: '9.00',
      OldUpdateTS: 'a',
      UpdateTS: 'b',
    };
    answer = {
      kind: 'reply',
      status: 200,
      statusText: 'OK',
      text: soapReply(
        'UpdateMobileSR',
        '<UpdateMobileSRResult><WorkOrderID>9001</WorkOrderID><UpdateTS></UpdateTS><Error>The work order was changed by someone else.</Error></UpdateMobileSRResult>',
      ),
    };
    const outcome = await call('AddNewPart');
    expect(outcome).toEqual([
      200,
      undefined,
      { WorkOrderID: '9001', UpdateTS: '', Error: 'The work order was changed by someone else.' },
      'UpdateMobileSR',
    ]);
  });
});
