// DEMO ONLY. These logins and people are made up for the demo server and the tests; they are
// printed by the CLI on purpose. Nothing here belongs to a real organisation or person.

export interface LeaveType {
  id: number;
  name: string;
}

export interface Employer {
  id: number;
  name: string;
  costCenters: { name: string; code: string }[];
  teams: { id: number; name: string }[];
  location: string;
  skills: string[];
  /** Working days (0 = Monday) and the daily window that leave hours are counted against. */
  contract: { workdays: number[]; startMinute: number; dailyHours: number };
  leave: {
    viewNetHoursField: boolean;
    approveAllowed: boolean;
    sendNotification: boolean;
    leaveTypes: LeaveType[];
    netToZeroLeaveTypeIds: number[];
    /** Hours granted per calendar year, by leave type id. */
    entitlements: { type: number; hours: number }[];
  };
}

export interface DemoAccount {
  username: string;
  password: string;
  /** Varies the generated schedule between accounts. */
  seed: number;
  /** The size of a generated inbox instead of the usual few messages (0: no messages at all). */
  inboxSize?: number;
  hasClock: boolean;
  /** The current week changes between looks (a shift moved, one cancelled, one added). */
  changingWeek?: boolean;
  employers: Employer[];
  /** The recurring weekly pattern; from/to in minutes after the day's midnight (to may pass midnight). */
  standardAvailability: { weekday: number; from: number; to: number }[];
  profile: {
    fullName: string;
    birthDate: string;
    emailAddress: string;
    phoneNumber: string;
    cellPhoneNumber: string;
    address: string;
    city: string;
  };
}

const h = (hours: number, minutes = 0) => hours * 60 + minutes;

const standardLeaveTypes: LeaveType[] = [
  { id: 1, name: 'Vakantieverlof' },
  { id: 2, name: 'Bijzonder verlof' },
  { id: 3, name: 'ADV' },
  { id: 4, name: 'Onbetaald verlof' },
];

const bakery: Employer = {
  id: 1001,
  name: 'Bakkerij Van der Linden B.V.',
  costCenters: [
    { name: 'Productie', code: 'KP-100' },
    { name: 'Expeditie', code: 'KP-200' },
  ],
  teams: [
    { id: 11, name: 'Broodafdeling ochtend' },
    { id: 12, name: 'Expeditie' },
  ],
  location: 'Bakkerij Van der Linden, Ringbaan-Oost 40, Tilburg',
  skills: ['Hygiënecode HACCP', 'Heftruckcertificaat', 'Deegbereiding', 'Orderpicken'],
  contract: { workdays: [0, 1, 2, 3], startMinute: h(8), dailyHours: 8 },
  leave: {
    viewNetHoursField: true,
    approveAllowed: false,
    sendNotification: true,
    leaveTypes: standardLeaveTypes,
    netToZeroLeaveTypeIds: [4],
    entitlements: [
      { type: 1, hours: 160 },
      { type: 3, hours: 24 },
    ],
  },
};

const careHome: Employer = {
  id: 2001,
  name: 'Zorggroep De Linde',
  costCenters: [{ name: 'Verpleging', code: 'ZL-01' }],
  teams: [
    { id: 21, name: 'Afdeling Zonnebloem' },
    { id: 22, name: 'Afdeling Klaproos' },
  ],
  location: 'Woonzorgcentrum De Linde, Lindelaan 3, Amersfoort',
  skills: ['BIG-registratie', 'Medicatie delen', 'Tilcertificaat'],
  contract: { workdays: [0, 1, 2], startMinute: h(7, 30), dailyHours: 8 },
  leave: {
    viewNetHoursField: true,
    approveAllowed: false,
    sendNotification: false,
    leaveTypes: standardLeaveTypes,
    netToZeroLeaveTypeIds: [4],
    entitlements: [
      { type: 1, hours: 120 },
      { type: 2, hours: 16 },
    ],
  },
};

const warehouse: Employer = {
  id: 2002,
  name: 'Distributiecentrum Hollandia',
  costCenters: [],
  teams: [{ id: 23, name: 'Orderpicking dagploeg' }],
  location: 'DC Hollandia, Havenweg 17, Nijkerk',
  skills: ['VCA', 'Reachtruck', 'Orderpicken'],
  contract: { workdays: [3, 4], startMinute: h(8), dailyHours: 8 },
  leave: {
    viewNetHoursField: false,
    approveAllowed: true,
    sendNotification: false,
    leaveTypes: [
      { id: 11, name: 'Vakantie' },
      { id: 12, name: 'Compensatie-uren' },
    ],
    netToZeroLeaveTypeIds: [],
    entitlements: [
      { type: 11, hours: 64 },
      { type: 12, hours: 12.5 },
    ],
  },
};

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    username: 'demo',
    password: 'demo123',
    seed: 7,
    hasClock: true,
    employers: [bakery],
    standardAvailability: [
      { weekday: 0, from: h(7), to: h(17) },
      { weekday: 1, from: h(7), to: h(17) },
      { weekday: 3, from: h(7), to: h(17) },
      { weekday: 4, from: h(12), to: h(22) },
      { weekday: 5, from: 0, to: h(24) },
    ],
    profile: {
      fullName: 'Sanne de Vries',
      birthDate: '1994-03-18T00:00:00',
      emailAddress: 'sanne.devries@voorbeeld.nl',
      phoneNumber: '013-5550142',
      cellPhoneNumber: '06-12345678',
      address: 'Stationsstraat 12',
      city: 'Tilburg',
    },
  },
  {
    username: 'jansen',
    password: 'welkom01',
    seed: 31,
    hasClock: false,
    employers: [careHome, warehouse],
    standardAvailability: [
      { weekday: 0, from: h(7), to: h(16) },
      { weekday: 1, from: h(7), to: h(16) },
      { weekday: 2, from: h(7), to: h(16) },
      { weekday: 4, from: h(8), to: h(17) },
    ],
    profile: {
      fullName: 'Pieter Jansen',
      birthDate: '1979-11-02T00:00:00',
      emailAddress: 'p.jansen@voorbeeld.nl',
      phoneNumber: '033-5550187',
      cellPhoneNumber: '06-87654321',
      address: 'Kerkstraat 8',
      city: 'Amersfoort',
    },
  },
  {
    // A new worker who is not placed with any employer yet: every list is empty.
    username: 'nieuw',
    password: 'start123',
    seed: 3,
    hasClock: false,
    employers: [],
    standardAvailability: [],
    profile: {
      fullName: 'Fleur Bakker',
      birthDate: '2003-06-30T00:00:00',
      emailAddress: 'fleur.bakker@voorbeeld.nl',
      phoneNumber: '',
      cellPhoneNumber: '06-11223344',
      address: 'Molenweg 5',
      city: 'Utrecht',
    },
  },
  {
    // Re-planned between looks: the week shows what changed since it was last seen.
    username: 'wissel',
    password: 'wissel24',
    seed: 17,
    hasClock: false,
    changingWeek: true,
    employers: [bakery],
    standardAvailability: [],
    profile: {
      fullName: 'Noor Hendriks',
      birthDate: '1997-04-09T00:00:00',
      emailAddress: 'noor.hendriks@voorbeeld.nl',
      phoneNumber: '',
      cellPhoneNumber: '06-99887766',
      address: 'Nieuwlandstraat 44',
      city: 'Tilburg',
    },
  },
  // Inbox demos: a very long inbox (for the benchmark) and an empty one.
  {
    username: 'berichten',
    password: 'lezen2000',
    seed: 11,
    hasClock: false,
    employers: [bakery],
    inboxSize: 2000,
    standardAvailability: [],
    profile: {
      fullName: 'Mila Visser',
      birthDate: '1988-09-12T00:00:00',
      emailAddress: 'mila.visser@voorbeeld.nl',
      phoneNumber: '',
      cellPhoneNumber: '06-22334455',
      address: 'Havenstraat 3',
      city: 'Tilburg',
    },
  },
  {
    username: 'leeg',
    password: 'leeg1234',
    seed: 5,
    hasClock: false,
    employers: [bakery],
    inboxSize: 0,
    standardAvailability: [],
    profile: {
      fullName: 'Daan Smit',
      birthDate: '1999-01-25T00:00:00',
      emailAddress: 'daan.smit@voorbeeld.nl',
      phoneNumber: '',
      cellPhoneNumber: '06-55443322',
      address: 'Dorpsstraat 21',
      city: 'Breda',
    },
  },
];

export function findAccount(username: string): DemoAccount | undefined {
  return DEMO_ACCOUNTS.find((a) => a.username === username);
}
