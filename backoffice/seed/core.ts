/*
 * Builds the core of the demo data: one company, its users, its properties and the pick lists the
 * properties share. seedCore seeds the properties one after another from a single generator, then
 * hands the resulting site ids to the users. Property names, cities and site ids follow from the
 * index, while counts, residents and addresses are drawn, so the order of the draws is part of the
 * result. Records refer to each other by id texts, which nothing here checks. The maintenance and
 * inventory seeds take the finished state and walk its properties.
 */
import { addDays, slashDate } from './dates';
import type { SeededRandom } from './random';

/** The management company that owns every demo property. */
export interface Pmc {
  readonly PMCID: string;
  readonly PMCName: string;
}

/**
 * PmcID holds the same value as Pmc.PMCID, and a filled TechID matches a Technician.setID; the
 * spellings differ, so the compiler ties neither pair together.
 */
export interface DemoUser {
  readonly UserName: string;
  readonly UserID: string;
  /** The user's technician id; empty for a user who is no technician. */
  readonly TechID: string;
  readonly FirstName: string;
  readonly LastName: string;
  readonly PmcID: string;
  /** The properties the user may work on. */
  readonly siteIds: readonly string[];
  readonly LastLoginDate: string;
  readonly PasswordExpiration: string;
}

/**
 * bldgID is unique only within a property, because seedProperty numbers the buildings from 1 each
 * time; a lookup across properties needs the SiteID as well.
 */
export interface Building {
  readonly bldgID: string;
  readonly BuildingNumber: string;
  readonly BuildingName: string;
  readonly subID: string;
}

/**
 * A unit has no id of its own. UnitNumber may repeat in another building of the property, so the
 * pair of bldgID and UnitNumber identifies it.
 */
export interface Unit {
  readonly UnitNumber: string;
  readonly bldgID: string;
  readonly Resident: string;
  readonly Phone: string;
  readonly Email: string;
  readonly PermissionToEnter: string;
  readonly EntryNotes: string;
}

/**
 * Both these ids and the subdivision ids are the SiteID plus a counter from 1, so the same text
 * can name an area and a subdivision; never mix the two in one map.
 */
export interface CommonArea {
  readonly CommonAreaID: string;
  readonly CommonAreaName: string;
}

export interface Subdivision {
  readonly subID: string;
  readonly Subdivision: string;
}

export interface Technician {
  readonly setID: string;
  readonly SetEmpFirstName: string;
  readonly SetEmpLastName: string;
  /**
   * The work groups the technician belongs to (wgID): the main one first, and the group of
   * every technician last.
   */
  readonly workGroupIds: readonly string[];
}

export interface WorkGroup {
  readonly wgID: string;
  readonly wgName: string;
}

export interface Status {
  readonly StatusID: string;
  readonly Status: string;
}

export interface StatusReason {
  readonly StatusReasonID: string;
  readonly StatusReasonDescription: string;
}

/**
 * PriorityNumber is the key that ServiceIssue.PriorityID points to.
 */
export interface Priority {
  readonly PriorityNumber: string;
  readonly PriorityDesc: string;
}

export interface Category {
  readonly catID: string;
  readonly catName: string;
}

/**
 * pcID holds a Category.catID, despite the different name.
 */
export interface ProblemItem {
  readonly piID: string;
  readonly pcID: string;
  readonly piItemName: string;
}

/**
 * Hangs below a problem item through piID: issue 51 belongs to item 41, Kitchen Sink, whose pcID
 * 31 is the Plumbing category.
 */
export interface ServiceIssue {
  readonly psID: string;
  readonly piID: string;
  readonly psDescription: string;
  readonly PriorityID: string;
}

/**
 * ProblemItemID refers to ProblemItem.piID, so actions are tied to the item and not to a
 * particular issue.
 */
export interface ServiceAction {
  readonly ServiceActionID: string;
  readonly ProblemItemID: string;
  readonly ServiceAction: string;
}

/** The per-property settings record; every value a text, flags "1" for on. */
export const GENERAL_SETTING_FIELDS = [
  'OnHoldReasonRequired',
  'SRStartNumber',
  'DisplayEstimatedCompletionTimeBit',
  'MobileSRUsedBit',
  'MobileSpanishBit',
  'RecurringItemAlertCount',
  'RecurringItemAlertDays',
  'SendCompletionEmailBit',
  'SendOnHoldEmailBit',
  'TimeRequiredOnSRCompleteDateBit',
  'SRSkipSatSunBit',
  'ServiceActionTimeRequiredBit',
  'WorkLogRequiredToCompleteSRBit',
  'WorkLogRequiredToCompleteMRSRBit',
  'PartsUsedRequiredToCompleteSRBit',
  'PartsUsedRequiredToCompleteMRSRBit',
  'RequireCompletionNotes',
  'OverdueDayCount',
  'DefaultWorkNotes',
  'SRFeedbackURL',
  'IsCancelReasonRequired',
  'MakeReadyAutoComplete',
  'MakeReadyNoScheduleUpdates',
  'MakeReadyAutoCreateOnNotice',
  'MakeReadyAutoCreateOnMoveOut',
  'UseAutoNumber',
  'AutoNumberStart',
  'SendHWSAlert',
  'RespondedOnDateTimeToCompleteSRBit',
  'RespondedOnDateTimeToCompleteMRSRBit',
  'SendCreatedEmailBit',
] as const;

/**
 * The keys come from the array, whose "as const" keeps each name a literal type. A field added
 * there becomes a required key here and starts as "0" in generalSettings.
 */
export type GeneralSettings = Record<(typeof GENERAL_SETTING_FIELDS)[number], string>;

export interface Property {
  readonly SiteID: string;
  readonly SiteName: string;
  readonly PMCID: string;
  readonly Address1: string;
  readonly City: string;
  readonly State: string;
  /** "1" when the property's units are numbered within buildings. */
  readonly UseBuildings: string;
  readonly buildings: readonly Building[];
  readonly units: readonly Unit[];
  readonly commonAreas: readonly CommonArea[];
  readonly subdivisions: readonly Subdivision[];
  /**
   * The demo technician comes first. The maintenance seed takes the first entry as the demo
   * technician and assigns shared groups by position, so a new order would change both.
   */
  readonly technicians: readonly Technician[];
  readonly generalSettings: GeneralSettings;
}

/** Company-wide pick lists, the same at every property. */
export interface Lookups {
  readonly statuses: readonly Status[];
  readonly statusReasons: readonly StatusReason[];
  readonly priorities: readonly Priority[];
  readonly workGroups: readonly WorkGroup[];
  readonly categories: readonly Category[];
  readonly problemItems: readonly ProblemItem[];
  readonly serviceIssues: readonly ServiceIssue[];
  readonly serviceActions: readonly ServiceAction[];
}

/**
 * The pmc and lookups are the module's own constants, not copies, so two seeded states share them.
 * The readonly marks hold at compile time only; a change forced through would show in both states.
 */
export interface CoreState {
  readonly pmc: Pmc;
  readonly users: readonly DemoUser[];
  readonly properties: readonly Property[];
  readonly lookups: Lookups;
}

const PROPERTY_NAMES = [
  'Maple Court',
  'Cedar Ridge',
  'Harbor View',
  'Willow Creek',
  'Stone Bridge',
  'Aspen Heights',
  'Lakeside Commons',
  'Pine Hollow',
];
const STREETS = ['Oak Street', 'Elm Avenue', 'Birch Lane', 'Main Street', 'River Road'];
const CITIES: readonly (readonly [string, string])[] = [
  ['Austin', 'TX'],
  ['Denver', 'CO'],
  ['Tampa', 'FL'],
  ['Phoenix', 'AZ'],
];
/**
 * Needs at least as many names as a property has drawn technicians, since they take consecutive
 * entries. "Dana" is left out because the demo technician bears it.
 */
const FIRST_NAMES = ['Maria', 'James', 'Aisha', 'Tom', 'Lena', 'Carlos', 'Priya', 'Owen', 'Ruth'];
const LAST_NAMES = ['Garcia', "O'Neil", 'Nguyen', 'Brooks', 'Keller', 'Santos', 'Patel', 'Ward'];
const COMMON_AREAS = ['Pool', 'Clubhouse', 'Laundry Room', 'Fitness Center', 'Parking Garage'];

const DEMO_PMC: Pmc = { PMCID: '2004100', PMCName: 'Greenfield Residential' };

/** The pseudo work group that lists every technician of a property; search screens offer it. */
export const ANY_TECHNICIAN_GROUP_ID = '20';

/**
 * The groups a drawn technician can have as the main one. Each id must also stand in
 * LOOKUPS.workGroups, or the technician's group would have no name.
 */
const WORK_GROUPS_OF_TECHNICIANS = ['21', '22', '23', '24'];

/**
 * The lists are linked by id, so removing an entry means removing what points to it: dropping item
 * 41 would orphan issues 51 and 52 and actions 61 and 62.
 */
const LOOKUPS: Lookups = {
  statuses: [
    { StatusID: '1', Status: 'In progress' },
    { StatusID: '2', Status: 'On hold' },
    { StatusID: '3', Status: 'Canceled' },
    { StatusID: '4', Status: 'Complete' },
    { StatusID: '5', Status: 'Dispatched' },
    { StatusID: '6', Status: 'Scheduled' },
  ],
  statusReasons: [
    { StatusReasonID: '11', StatusReasonDescription: 'Waiting for parts' },
    { StatusReasonID: '12', StatusReasonDescription: 'Resident not home' },
    { StatusReasonID: '13', StatusReasonDescription: 'Vendor scheduled' },
  ],
  priorities: [
    { PriorityNumber: '1', PriorityDesc: 'Emergency' },
    { PriorityNumber: '2', PriorityDesc: 'High' },
    { PriorityNumber: '3', PriorityDesc: 'Normal' },
    { PriorityNumber: '4', PriorityDesc: 'Low' },
  ],
  workGroups: [
    { wgID: ANY_TECHNICIAN_GROUP_ID, wgName: 'Any technician' },
    { wgID: '21', wgName: 'General Maintenance' },
    { wgID: '22', wgName: 'HVAC' },
    { wgID: '23', wgName: 'Plumbing' },
    { wgID: '24', wgName: 'Electrical' },
  ],
  categories: [
    { catID: '31', catName: 'Plumbing' },
    { catID: '32', catName: 'Electrical' },
    { catID: '33', catName: 'Appliances' },
    { catID: '34', catName: 'Heating & Cooling' },
  ],
  problemItems: [
    { piID: '41', pcID: '31', piItemName: 'Kitchen Sink' },
    { piID: '42', pcID: '31', piItemName: 'Toilet' },
    { piID: '43', pcID: '32', piItemName: 'Light Fixture' },
    { piID: '44', pcID: '32', piItemName: 'Outlet' },
    { piID: '45', pcID: '33', piItemName: 'Refrigerator' },
    { piID: '46', pcID: '33', piItemName: 'Dishwasher' },
    { piID: '47', pcID: '34', piItemName: 'Air Conditioner' },
    { piID: '48', pcID: '34', piItemName: 'Thermostat' },
  ],
  serviceIssues: [
    { psID: '51', piID: '41', psDescription: 'Leaking faucet', PriorityID: '3' },
    { psID: '52', piID: '41', psDescription: 'Clogged drain', PriorityID: '2' },
    { psID: '53', piID: '42', psDescription: 'Running toilet', PriorityID: '3' },
    { psID: '54', piID: '42', psDescription: 'Overflowing toilet', PriorityID: '1' },
    { psID: '55', piID: '43', psDescription: 'Bulb out', PriorityID: '4' },
    { psID: '56', piID: '44', psDescription: 'No power at outlet', PriorityID: '2' },
    { psID: '57', piID: '45', psDescription: 'Not cooling', PriorityID: '2' },
    { psID: '58', piID: '46', psDescription: 'Will not drain', PriorityID: '3' },
    { psID: '59', piID: '47', psDescription: 'No cold air', PriorityID: '1' },
    { psID: '60', piID: '48', psDescription: 'Display blank', PriorityID: '3' },
  ],
  serviceActions: [
    { ServiceActionID: '61', ProblemItemID: '41', ServiceAction: 'Replaced cartridge' },
    { ServiceActionID: '62', ProblemItemID: '41', ServiceAction: 'Cleared drain' },
    { ServiceActionID: '63', ProblemItemID: '42', ServiceAction: 'Replaced flapper' },
    { ServiceActionID: '64', ProblemItemID: '43', ServiceAction: 'Replaced bulb' },
    { ServiceActionID: '65', ProblemItemID: '44', ServiceAction: 'Reset breaker' },
    { ServiceActionID: '66', ProblemItemID: '45', ServiceAction: 'Cleaned coils' },
    { ServiceActionID: '67', ProblemItemID: '46', ServiceAction: 'Cleared filter' },
    { ServiceActionID: '68', ProblemItemID: '47', ServiceAction: 'Recharged refrigerant' },
    { ServiceActionID: '69', ProblemItemID: '48', ServiceAction: 'Replaced batteries' },
  ],
};

/** The signed-in technician works at every property, under this technician id. */
export const DEMO_TECH_ID = '7001';

/**
 * Puts "0" in every field, then overrides some. The spread has to come first, or the zeros would
 * overwrite the chosen values.
 */
function generalSettings(index: number): GeneralSettings {
  // Object.fromEntries loses the exact key names, hence the cast below; it holds because the map
  // runs over the full field list.
  const settings = Object.fromEntries(GENERAL_SETTING_FIELDS.map((field) => [field, '0']));
  return {
    ...(settings as GeneralSettings),
    OnHoldReasonRequired: '1',
    SRStartNumber: '100000',
    MobileSRUsedBit: '1',
    RecurringItemAlertCount: '3',
    RecurringItemAlertDays: '30',
    OverdueDayCount: '3',
    DefaultWorkNotes: 'Work completed.',
    SRFeedbackURL: '',
    // The second property asks for the stricter completion rules, so both paths can be tried.
    IsCancelReasonRequired: index === 1 ? '1' : '0',
    WorkLogRequiredToCompleteSRBit: index === 1 ? '1' : '0',
    RespondedOnDateTimeToCompleteSRBit: index === 1 ? '1' : '0',
    UseAutoNumber: '1',
    AutoNumberStart: '100000',
  };
}

/**
 * Each random call moves the shared generator on, including those inside the object literals.
 * Adding, removing or reordering one changes the values drawn after it, here and in later
 * properties.
 */
function seedProperty(random: SeededRandom, index: number): Property {
  // Spaced seven apart: index 0 gives 1001001, index 1 gives 1001008, index 2 gives 1001015.
  const SiteID = String(1001001 + index * 7);
  const [City, State] = CITIES[index % CITIES.length];
  const base = PROPERTY_NAMES[index % PROPERTY_NAMES.length];
  // Once the names run out they repeat with a number: index 8 wraps to "Maple Court", and floor(8
  // / 8) + 1 makes it "Maple Court 2".
  const SiteName =
    index < PROPERTY_NAMES.length
      ? base
      : `${base} ${Math.floor(index / PROPERTY_NAMES.length) + 1}`;
  // Built before the buildings, which take their subID from it in turn: A is in North, B in South,
  // C in North again.
  const subdivisions: Subdivision[] = [
    { subID: `${SiteID}1`, Subdivision: 'North' },
    { subID: `${SiteID}2`, Subdivision: 'South' },
  ];
  const buildingCount = random.int(3, 5);
  const buildings: Building[] = Array.from({ length: buildingCount }, (_, b) => {
    // Character code 65 is "A", so the building with bldgID "1" is A and the one with "2" is B.
    const BuildingNumber = String.fromCharCode(65 + b);
    return {
      // Single digits: the search screen sends the first character of the building id.
      bldgID: String(b + 1),
      BuildingNumber,
      BuildingName: `Building ${BuildingNumber}`,
      subID: subdivisions[b % 2].subID,
    };
  });
  // Flattened into one list, with the units of a building side by side and linked back by bldgID.
  const units: Unit[] = buildings.flatMap((building) =>
    Array.from({ length: random.int(4, 8) }, (_, u) => {
      const first = random.pick(FIRST_NAMES);
      const last = random.pick(LAST_NAMES);
      // The drawn hundreds act as a floor: floor 2 and u = 4 give unit 205. As u differs for each
      // unit, two units of one building cannot share a number.
      return {
        UnitNumber: String(100 * random.int(1, 3) + u + 1),
        bldgID: building.bldgID,
        Resident: `${first} ${last}`,
        Phone: `555-01${String(random.int(0, 99)).padStart(2, '0')}`,
        Email: `${first}.${last}@example.com`.toLowerCase().replace(/'/g, ''),
        PermissionToEnter: String(random.int(0, 2)),
        EntryNotes: random.pick(['', 'Dog in unit', 'Call before entering', 'Key at office']),
      };
    }),
  );
  // Takes the names from the front of the list, so a property with fewer areas lacks the last
  // ones.
  const commonAreas: CommonArea[] = COMMON_AREAS.slice(0, random.int(3, 5)).map((name, c) => ({
    CommonAreaID: `${SiteID}${c + 1}`,
    CommonAreaName: name,
  }));
  // Ids of the drawn technicians come in blocks of ten per property: index 1 and t = 2 give 7112.
  // The blocks start at 7100, clear of the demo technician's 7001. Main groups go round in turn,
  // so a fifth drawn technician is back at group 21.
  const technicians: Technician[] = [
    // The demo technician is in two groups, as real staff often are.
    {
      setID: DEMO_TECH_ID,
      SetEmpFirstName: 'Dana',
      SetEmpLastName: 'Reyes',
      workGroupIds: ['21', '23', ANY_TECHNICIAN_GROUP_ID],
    },
    // Distinct first names, so no two technicians of a property share a name.
    ...Array.from({ length: random.int(3, 5) }, (_, t) => ({
      setID: String(7100 + index * 10 + t),
      SetEmpFirstName: FIRST_NAMES[(index + t) % FIRST_NAMES.length],
      SetEmpLastName: random.pick(LAST_NAMES),
      workGroupIds: [
        WORK_GROUPS_OF_TECHNICIANS[t % WORK_GROUPS_OF_TECHNICIANS.length],
        ANY_TECHNICIAN_GROUP_ID,
      ],
    })),
  ];
  // The house number and the street are drawn only here, after the technicians.
  return {
    SiteID,
    SiteName,
    PMCID: DEMO_PMC.PMCID,
    Address1: `${random.int(100, 9999)} ${random.pick(STREETS)}`,
    City,
    State,
    UseBuildings: '1',
    buildings,
    units,
    commonAreas,
    subdivisions,
    technicians,
    generalSettings: generalSettings(index),
  };
}

/**
 * The moment passed as now affects only the users' dates, not the drawn data. A count of 0 would
 * give no properties and users without sites; seedDemoState passes at least 1.
 */
export function seedCore(random: SeededRandom, propertyCount: number, now: Date): CoreState {
  // Seeded in index order, so with the same seed a higher count leaves the earlier properties as
  // they were. It does move the generator on further before seedWorkOrders receives it.
  const properties = Array.from({ length: propertyCount }, (_, i) => seedProperty(random, i));
  const allSites = properties.map((p) => p.SiteID);
  // Fills in what the users have in common. With now at noon on January 10, 2026, the last login
  // reads "1/9/2026" and the password expires on "4/10/2026".
  const user = (fields: Omit<DemoUser, 'PmcID' | 'LastLoginDate' | 'PasswordExpiration'>) => ({
    ...fields,
    PmcID: DEMO_PMC.PMCID,
    LastLoginDate: slashDate(addDays(now, -1)),
    PasswordExpiration: slashDate(addDays(now, 90)),
  });
  // The first user and the demo technician are linked by DEMO_TECH_ID alone; the name Dana Reyes
  // is written out in both places and must be changed in both.
  return {
    pmc: DEMO_PMC,
    users: [
      user({
        UserName: 'dreyes',
        UserID: '77',
        TechID: DEMO_TECH_ID,
        FirstName: 'Dana',
        LastName: 'Reyes',
        siteIds: allSites,
      }),
      user({
        UserName: 'msupervisor',
        UserID: '78',
        TechID: '',
        FirstName: 'Morgan',
        LastName: 'Hale',
        siteIds: allSites,
      }),
      // The stock clerk works at the first property only.
      user({
        UserName: 'kstock',
        UserID: '79',
        TechID: '',
        FirstName: 'Kim',
        LastName: 'Ortiz',
        siteIds: allSites.slice(0, 1),
      }),
    ],
    properties,
    lookups: LOOKUPS,
  };
}
