import { CustomLogger } from '../../log/custom_logger';
import type { ChooseImageOptions, H5Host } from './h5_bridge_actions';

/** Image selection and upload for the web pages. */
export const h5ImageUpload = {
  async chooseImage(_host: H5Host, o: ChooseImageOptions): Promise<void> {
    CustomLogger.instance.d([`网页选图: ${o.signType.toString()} 最多${o.maxCount}张`]);
  },
};
