/*
 * Carries string events from writers to listeners, with one broadcast controller per event.
 * Assigning to a static property sends the value, and the matching stream getter is where
 * listeners subscribe. Two of the events also keep their last value in module variables, so code
 * that was not listening can still read it.
 */
import { BroadcastController, type BroadcastStream } from '@zorvi/core-kit/util/broadcast_stream';

type Value = string | undefined;

/**
 * Separate controllers keep the events apart: a value added to freeze is not heard on thaw.
 */
const sources = {
  authStatus: new BroadcastController<Value>(),
  businessAuthStatus: new BroadcastController<Value>(),
  orderNo: new BroadcastController<Value>(),
  changePersonalAccount: new BroadcastController<Value>(),
  submitPersonalAccount: new BroadcastController<Value>(),
  freeze: new BroadcastController<Value>(),
  logout: new BroadcastController<Value>(),
  thaw: new BroadcastController<Value>(),
  bindPublicAccount: new BroadcastController<Value>(),
  changePublicAccount: new BroadcastController<Value>(),
  submitEnterprisesAccount: new BroadcastController<Value>(),
};

/**
 * Undefined until the first write, which a reader cannot tell apart from a later write of
 * undefined.
 */
let authStatus: Value;
let orderNo: Value;

/** Events of the mini-program container and the wallet web pages. */
export class GlobalUnimpEvent {
  /** Kept until the next write as well as broadcast. */
  static get authStatus(): Value {
    return authStatus;
  }
  static set authStatus(v: Value) {
    // Stored before it is broadcast, so a listener that reads authStatus back sees the new value,
    // not the previous one.
    authStatus = v;
    sources.authStatus.add(v);
  }
  static get authStatusStream(): BroadcastStream<Value> {
    return sources.authStatus.stream;
  }

  /**
   * Has no getter, so reading this property gives undefined; the value can be had only from the
   * stream.
   */
  static set businessAuthStatus(v: Value) {
    sources.businessAuthStatus.add(v);
  }
  static get businessAuthStatusStream(): BroadcastStream<Value> {
    return sources.businessAuthStatus.stream;
  }

  /** Kept until the next write as well as broadcast. */
  static get orderNo(): Value {
    return orderNo;
  }
  static set orderNo(v: Value) {
    // No comparison with the old value: writing 'P1' twice adds two events. Storing comes first
    // here too.
    orderNo = v;
    sources.orderNo.add(v);
  }
  static get orderNoStream(): BroadcastStream<Value> {
    return sources.orderNo.stream;
  }

  static set changePersonalAccount(v: Value) {
    sources.changePersonalAccount.add(v);
  }
  static get changePersonalAccountStream(): BroadcastStream<Value> {
    return sources.changePersonalAccount.stream;
  }

  static set submitPersonalAccount(v: Value) {
    sources.submitPersonalAccount.add(v);
  }
  static get submitPersonalAccountStream(): BroadcastStream<Value> {
    return sources.submitPersonalAccount.stream;
  }

  static set freeze(v: Value) {
    sources.freeze.add(v);
  }
  static get freezeStream(): BroadcastStream<Value> {
    return sources.freeze.stream;
  }

  /**
   * The assignment itself is the event, so even writing undefined is passed to the controller.
   */
  static set logout(v: Value) {
    sources.logout.add(v);
  }
  static get logoutStream(): BroadcastStream<Value> {
    return sources.logout.stream;
  }

  static set thaw(v: Value) {
    sources.thaw.add(v);
  }
  static get thawStream(): BroadcastStream<Value> {
    return sources.thaw.stream;
  }

  static set bindPublicAccount(v: Value) {
    sources.bindPublicAccount.add(v);
  }
  static get bindPublicAccountStream(): BroadcastStream<Value> {
    return sources.bindPublicAccount.stream;
  }

  static set changePublicAccount(v: Value) {
    sources.changePublicAccount.add(v);
  }
  static get changePublicAccountStream(): BroadcastStream<Value> {
    return sources.changePublicAccount.stream;
  }

  static set submitEnterprisesAccount(v: Value) {
    sources.submitEnterprisesAccount.add(v);
  }
  static get submitEnterprisesAccountStream(): BroadcastStream<Value> {
    return sources.submitEnterprisesAccount.stream;
  }
}
