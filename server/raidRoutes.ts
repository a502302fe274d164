// Raid cards, opponent batches, robots and the ranking.
import type { FastifyInstance } from 'fastify';
import { sendOk } from './answer';
import { cleanNickname, requireOwn, writeTarget, type ServerContext } from './context';
import { makeRobotList } from './robots';
import { addBattleDataSchema, changeAbatchSchema, rankingSchema, robotListSchema } from './schemas';
import type { BattleCard } from './Store';

/** Most opponents in one batch; the game fills up to five with robots. */
export const BATCH_SIZE = 5;
/** The batch is drawn from this many players nearest in cups, so a refresh brings other faces. */
export const BATCH_CANDIDATES = 15;
/** Rows of the ranking. */
export const RANKING_SIZE = 100;

interface AddBattleDataQuery {
  headurl?: string;
  cup: number;
  dps: number;
  style?: number;
  userid: number;
  nickname?: string;
  platform: number;
  custom_value?: string;
}

interface ChangeAbatchQuery {
  platform: number;
  userid: number;
  middleValue: number;
  isRobot?: boolean;
}

interface RobotListQuery {
  platform: number;
  middleValue: number;
}

interface RankingQuery {
  platform: number;
  rmtype?: number;
}

/** The avatar number as answered: a number when one was sent, else "" (the game then shows avatar 1). */
function headurlOf(card: BattleCard): number | string {
  return card.headurl === '' ? '' : Number(card.headurl);
}

/** Picks up to `BATCH_SIZE` cards at random among the `BATCH_CANDIDATES` nearest to `cup`, nearest first. */
export function pickOpponents(cards: BattleCard[], cup: number, random: () => number): BattleCard[] {
  const distance = (c: BattleCard): number => Math.abs(c.cup - cup);
  const pool = [...cards].sort((a, b) => distance(a) - distance(b) || a.userid - b.userid).slice(0, BATCH_CANDIDATES);
  const picked: BattleCard[] = [];
  while (picked.length < BATCH_SIZE && pool.length > 0) {
    picked.push(...pool.splice(Math.floor(random() * pool.length), 1));
  }
  return picked.sort((a, b) => distance(a) - distance(b) || a.userid - b.userid);
}

/** Adds "AddBattleData", "ChangeAbatch", "RobotList" and "UserRankingList". */
export function registerRaidRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store, opts } = ctx;
  const auth = { onRequest: ctx.authenticate };

  app.get<{ Querystring: AddBattleDataQuery }>(
    '/api/BasicData/AddBattleData',
    { schema: addBattleDataSchema, ...auth },
    async (request, reply) => {
      const q = request.query;
      if (writeTarget(request.callerId, q.userid) === 'own') {
        const card: BattleCard = {
          userid: q.userid,
          nickname: cleanNickname(q.nickname ?? ''),
          cup: q.cup,
          dps: q.dps,
          style: q.style ?? 0,
          headurl: q.headurl ?? '',
          platform: q.platform,
          customValue: q.custom_value ?? '',
        };
        store.putCard(card, opts.now());
      }
      return sendOk(reply);
    },
  );

  app.get<{ Querystring: ChangeAbatchQuery }>(
    '/api/BasicData/ChangeAbatch',
    { schema: changeAbatchSchema, ...auth },
    async (request, reply) => {
      const { userid, middleValue, isRobot } = request.query;
      requireOwn(request.callerId, userid);
      // While the new-player guide runs the game raids robots only.
      if (isRobot === true) return sendOk(reply, []);
      const cards = pickOpponents(store.cardsNear(middleValue, userid, BATCH_CANDIDATES), middleValue, opts.random);
      // A raider may later mark only the players it was handed.
      store.putOffers(
        userid,
        cards.map((c) => c.userid),
        opts.now(),
      );
      return sendOk(
        reply,
        cards.map((c) => ({
          userid: c.userid,
          nickname: cleanNickname(c.nickname),
          cup: c.cup,
          dps: c.dps,
          style: c.style,
          headurl: headurlOf(c),
        })),
      );
    },
  );

  app.get<{ Querystring: RobotListQuery }>(
    '/api/BasicData/RobotList',
    { schema: robotListSchema, ...auth },
    async (request, reply) => sendOk(reply, makeRobotList(request.query.middleValue, opts.random)),
  );

  app.get<{ Querystring: RankingQuery }>(
    '/api/BasicData/UserRankingList',
    { schema: rankingSchema, ...auth },
    async (_request, reply) =>
      sendOk(
        reply,
        store.ranking(RANKING_SIZE).map((c) => ({
          userid: c.userid,
          nickname: cleanNickname(c.nickname),
          cup: c.cup,
          headurl: headurlOf(c),
        })),
      ),
  );
}
