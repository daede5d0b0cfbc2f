import { OcrVin } from '../entity/ocr_vin';
import { BaseService } from './base_service';
import type { CallAnswer } from './call_answer';
import { answered, kitCallLog } from './call_forms';

/** The core kit's car calls. */
export class CarService {
  /** Reads the VIN off an uploaded photo. */
  static aliyunOcrVin(urlImage: string): Promise<CallAnswer<OcrVin>> {
    return answered(
      kitCallLog,
      () => BaseService.instance.request('POST', '/v1/car/aliyun_ocr_vin', { data: { UrlImage: urlImage } }),
      OcrVin.fromJson,
    );
  }
}
