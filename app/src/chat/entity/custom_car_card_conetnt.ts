/*
 * Defines two card contents, a vehicle listing and an inspection item, that differ in type number,
 * fields and label. Each decodes by overwriting its own fields and returning itself, and encodes
 * the same keys back, so a field added to one direction must be added to the other.
 */
import type { JsonObject } from '@zorvi/im-sdk/common/json_value';
import { PXMessageContent } from '@zorvi/im-sdk/model/px_message_content';
import { int, text } from './im_content_reads';

/** Type 50: a car (carType 1) or motorcycle (3) listing sent from the chat page's tip. */
export class CustomCarCardConetnt extends PXMessageContent {
  override contentType = 50;
  title = '';
  subTitle = '';
  price = '';
  coverImage = '';
  on = '';
  /**
   * Applies to a card built in code; decodeJson replaces it with whatever int reads from the
   * payload.
   */
  carType = 1;

  override decodeJson(json: JsonObject): this {
    this.title = text(json, 'title');
    this.subTitle = text(json, 'subTitle');
    this.price = text(json, 'price');
    this.coverImage = text(json, 'coverImage');
    this.on = text(json, 'on');
    this.carType = int(json, 'carType');
    return this;
  }

  override encodeJson(): JsonObject {
    return {
      title: this.title,
      subTitle: this.subTitle,
      price: this.price,
      coverImage: this.coverImage,
      on: this.on,
      carType: this.carType,
    };
  }

  /**
   * A fixed label, so the title and price stay out of the displayed text.
   */
  override displayText(): string {
    return '[车源卡片]';
  }
}

/** Type 51: an inspection-service goods item. */
export class CustomCheckGoodsCardConetnt extends PXMessageContent {
  override contentType = 51;
  title = '';
  price = '';
  coverImage = '';
  on = '';

  override decodeJson(json: JsonObject): this {
    this.title = text(json, 'title');
    this.price = text(json, 'price');
    this.coverImage = text(json, 'coverImage');
    this.on = text(json, 'on');
    return this;
  }

  /**
   * Unlike the listing card, this one carries neither a subtitle nor a carType.
   */
  override encodeJson(): JsonObject {
    return { title: this.title, price: this.price, coverImage: this.coverImage, on: this.on };
  }

  override displayText(): string {
    return '[检测商品]';
  }
}
