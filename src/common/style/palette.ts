// The application's colours, by role. Style sheets read them as custom properties
// (`var(--c-text-primary)`, palette.css); code that needs the value itself (a colour that changes
// with state, a drawing on a canvas or in SVG) reads them here. palette.test.ts keeps the two equal.
export const Palette = {
  // text
  textPrimary: '#333333',
  textRegular: '#666666',
  textIntro: '#888888',
  textSecondary: '#999999',
  textPlaceholder: '#b3b3b3',
  textStrong: '#222222',
  textOnDarkFaint: 'rgba(255, 255, 255, 0.45)',

  // the application's accents
  brand: '#15b3b3',
  brandFaint: 'rgba(21, 179, 179, 0.102)',
  brandClear: 'rgba(21, 179, 179, 0)',
  accentBlue: '#3188ff',
  pickerBlue: '#4b89f7',
  loginBlue: '#1c76fd',
  loginBlueDisabled: 'rgba(28, 118, 253, 0.3)',
  screenGreen: '#0cc394',
  screenGreenFaint: '#e6f9f4',

  // surfaces
  white: '#ffffff',
  black: '#000000',
  pageBackground: '#f6f7f9',
  windowBackground: '#d9dce1',
  tableHeader: '#f9f9f9',
  tableFooter: '#fafafb',
  segmentBackground: '#e9eced',
  hubBarBackground: 'rgba(255, 255, 255, 0.698)',
  hubBarBackgroundEmpty: 'rgba(243, 243, 243, 0.698)',
  versionSubtitle: '#dfe8f5',
  loginGradientStart: '#dcebff',
  loginGradientMiddle: '#eef5ff',
  loginGradientEnd: '#e3efff',

  // lines and borders
  divider: '#eaeaea',
  dividerLight: '#eeeeee',
  dividerFaint: '#eeefef',
  dashedLine: '#e6e6e6',
  tabBarBorder: '#e5e5e5',
  inputBorder: '#cccccc',
  buttonBorder: '#cfcfcf',
  chipBorder: '#c1c1c1',
  dateBarBorder: 'rgba(85, 86, 87, 0.2)',
  photoRing: 'rgba(255, 255, 255, 0.25)',

  // states
  disabled: '#e6e7e8',
  indicatorInactive: '#ccd4df',
  stateOffline: '#c4c4c4',
  stateFault: '#ea615e',
  valueUp: '#d63821',
  valueDown: '#0ac475',
  valueDownTrack: '#e7f6ed',

  // charts and drawings
  chartPurple: '#6a5bf9',
  chartYellow: '#f5c143',
  flowOrange: '#ffa439',
  flowTeal: '#0edebf',
  flowBlue: '#16b7f2',
  ticketTealBackground: '#e0eff5',
  ticketTealStart: '#77dbdb',
  ticketTealEnd: '#40d0cd',
  ticketBlueBackground: '#e6f0f8',
  ticketBlueStart: '#80dbff',
  ticketBlueEnd: '#2e82e5',
  ticketGreyBackground: 'rgba(185, 185, 185, 0.2)',
  ticketGreyStart: '#c1c1c1',
  ticketGreyEnd: '#a5a5a5',

  // layers over the page
  barrier: 'rgba(0, 0, 0, 0.54)',
  dialogBarrier: 'rgba(51, 51, 51, 0.6)',
  routeShadow: 'rgba(0, 0, 0, 0.12)',
  toastBackground: 'rgba(50, 50, 50, 0.92)',
  tooltipBackground: 'rgba(51, 51, 51, 0.5)',
  indexBubble: 'rgba(0, 0, 0, 0.7)',
  skipButton: 'rgba(102, 102, 102, 0.35)',
  selection: 'rgba(153, 153, 153, 0.35)',

  // account, settings and help
  textMedium: '#545454',
  warningOrange: '#fe5a00',
  linkBlue: '#327cfb',
  brandDisabled: 'rgba(21, 179, 179, 0.498)',
  cardShadowBlue: 'rgba(49, 136, 255, 0.12)',
  avatarRing: 'rgba(255, 255, 255, 0.4)',
  inputBarBackground: '#f6f6f6',
  inputBarBorder: '#d9d9da',
  playerBar: 'rgba(0, 0, 0, 0.2)',
  chipOnlineBackground: '#e7f6ed',
  chipOfflineText: '#aaaaaa',
  tableHeaderShade: '#f3f4f7',

  // dashboard header and figures
  dashHeader: '#2f7bf5',
  incomeGold: '#ffcd27',
  textOnDarkSoft: 'rgba(255, 255, 255, 0.8)',
  figureBlue: '#3686ff',
  pillIdle: '#f1f4f9',
  deviationUp: '#e62b39',
  deviationDown: '#109975',
  feeLinkBackground: '#e2fcea',
  feeLinkText: '#46b75a',
  pvBarStart: '#ffb631',
  pvBarEnd: '#f47e3f',
  chargingBarStart: '#4bcbfe',
  chargingBarEnd: '#4b92fe',
  storageBarStart: '#2dd665',
  storageBarEnd: '#109975',
  dashboardCardShadow: 'rgba(51, 80, 140, 0.08)',
  statisticsAccent: '#3379fc',
  selfUseBlue: '#0572ff',
  gridFeedBlue: '#00b7ff',
  chargeOrange: '#fc6e20',
  dischargeYellow: '#ffc23d',
  shareTrack: '#eef0f4',
  headlineTile: '#e3eeff',
  contributionCoal: '#fff3e6',
  contributionCo2: '#e8f2ff',
  contributionTree: '#e7f8ec',
  contributionSo2: '#f0ebff',

  // work orders: the status badges and the required-field mark
  orderWaitHandle: '#006cc0',
  orderRunning: '#ffa726',
  orderVerify: '#9c27b0',
  orderDone: '#4caf50',
  orderCancelled: '#9e9e9e',
  orderRefused: '#f46336',
  orderRejected: '#d32f2f',
  requiredMark: '#f44336',

  // PV station pages: yesterday's power line, the inverter alarm, the running page's flow nodes
  stationYesterday: '#00cb73',
  inverterAlarm: '#ed3540',
  flowOrangeDeep: '#ff8a06',
  flowTealDeep: '#05cbb0',
  flowBlueLight: '#49ccfd',
  flowIndigo: '#6291fa',
  flowIndigoDeep: '#3e77fd',

  // PV alarms by level, and the time-of-use periods of the fee template
  alarmSevere: '#eb5223',
  alarmNormal: '#ff7f2d',
  alarmMinor: '#ffc21c',
  alarmGeneral: '#5d678a',
  periodSharp: '#c93d2e',
  periodPeak: '#de973e',
  periodFlat: '#f8df4b',
  periodValley: '#8bb259',

  // charging and storage: alarm badges, the fee split, the overview's tiles and terminal states
  titleText: '#303133',
  alarmRedStart: '#e32424',
  alarmRedEnd: '#ff0000',
  recoverGreenStart: '#4de14d',
  recoverGreenEnd: '#32dd77',
  faultYellowStart: '#ffc954',
  faultYellowEnd: '#f8d82c',
  feeElectric: '#00cb73',
  feeService: '#ffc000',
  tileEnergyStart: '#f7f8fd',
  tileEnergyEnd: '#ededfd',
  tileOrderStart: '#fef8f1',
  tileOrderEnd: '#fdeed6',
  tileElecStart: '#fdf7f7',
  tileElecEnd: '#feeaea',
  tileServiceStart: '#eff9ff',
  tileServiceEnd: '#dff9ff',
  terminalOffline: '#f0f0f0',
  terminalFree: '#fff0e7',
  terminalUnCharging: '#fff5d9',
  terminalCharging: '#cdffee',
  terminalLock: '#f1e7ff',
  terminalFault: '#fde4e4',
  summaryDivider: '#d8d8d8',
} as const;

export type PaletteKey = keyof typeof Palette;

/** The custom property of a colour: `textPrimary` is `--c-text-primary`. */
export function paletteVar(key: PaletteKey): string {
  return `--c-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** A palette colour written "#rrggbb" at the opacity `alpha` (0 to 255), as rgba(). */
export function withAlpha(color: string, alpha: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) return color;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => Number.parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}
