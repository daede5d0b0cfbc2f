import { defineRecord, f, type ValueOf } from '../../entity/record_schema';

/**
 * The header of an order detail as the maintenance-record orders send it ("HeaderInfo" of their item):
 * every key optional; without "Title" the headline is empty. The application's copy beside the car order
 * detail requires "Status" and "Title".
 */
export const OrderDetailHeaderInfo = defineRecord('OrderDetailHeaderInfo', {
  status: f.optInt('Status'),
  suffixText: f.optText('SuffixText'),
  targetTimeStamp: f.optInt('TargetTimeStamp'),
  title: f.optText('Title'),
  scrollingText: f.optText('ScrollingText'),
});
export type OrderDetailHeaderInfo = ValueOf<typeof OrderDetailHeaderInfo.shape>;
