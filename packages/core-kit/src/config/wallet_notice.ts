/** The notice shown before a wallet is opened (the web page's action and the pay sheet show the same one). */
export const WALLET_NOTICE = [
  '开通收款账户后，您可以在进行相应的收款功能。',
  '·开通服务需要您同意授权、同意委托服务商向客户收取交易待结算资金，服务商将上述待结算资金扣除交易手续费后于约定的结算时间，结算到你的账户上，你可以随时提现至绑定的银行卡。',
  '·根据国家法律法规，为确保咨全安全以及业务合规，您资金将不会流经或流向金融市场，全过程由服务商结算。',
  '·交易手续费:根据不同交易类型手续费为0.2%至0.6%',
  '·结算周期:交易完成后T+1结算。',
].join('\n');
