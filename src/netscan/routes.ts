import type { DeviceList } from './net_scan_plugin';

/** The scan tool's named routes and their route arguments. */
export type ScanRoutes = {
  '/': undefined;
  '/scan_result': {
    readonly isRecall: boolean;
    readonly isRecommend: boolean;
    readonly language: string;
  };
  '/scan_details': {
    readonly language: string;
    readonly isRecall: boolean;
    readonly isRecommend: boolean;
    /** The result page's own list object, not a copy. */
    readonly deviceList: DeviceList;
  };
};
