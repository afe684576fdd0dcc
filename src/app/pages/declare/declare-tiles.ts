/** The tiles of the business-handling home. A tile whose screen isn't in the app yet shows but opens nothing. */
export interface DeclareTile {
  readonly picture: string;
  readonly label: readonly string[];
  readonly path: string;
  readonly built: boolean;
  readonly width?: number;
}

export const DECLARE_TILES: readonly DeclareTile[] = [
  { picture: 'assets/image/xcb.png', label: ['新参保'], path: '/app/declare/newinsured', built: true },
  { picture: 'assets/image/tb.png', label: ['停保'], path: '/app/declare/suspend-insured', built: true },
  { picture: 'assets/image/xb.png', label: ['续保'], path: '/app/declare/recover-insured', built: true },
  { picture: 'assets/image/xxbg.png', label: ['变更上报'], path: '/app/declare/changereport-list', built: true },
  { picture: 'assets/image/jfhd.png', label: ['缴费', '核定'], path: '/app/declare/taxcheck', built: true, width: 78 },
  { picture: 'assets/image/jftzd.png', label: ['缴费', '通知单'], path: '/app/declare/taxreceipt', built: true, width: 74 },
];
