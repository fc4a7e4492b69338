// Kuja (chevvai) dosham: the rule over a chart's signs and the handler of its route.

export { judgeKujaDosham, DOSHA_HOUSES, type KujaSigns, type KujaDoshamRecord, type CancellationKey } from './kujaDosham';
export { kujaDoshamHandler, kujaDoshamReply, type KujaDoshamReply } from './routes';
export { KUJA_TEXTS } from './messages';
