// The element book's recipe book: every element with its name and, for all but the seven basics, the two
// elements it is combined from. Ids are given by position inside each group of a thousand.

/** One element: its name and its recipe (two element names), none for a basic element. */
export interface ElementDef {
  name: string;
  from?: [string, string];
}

/** Recipes written "name=a+b"; a bare name is a basic element. */
const GROUPS: Record<number, string> = {
  1: '地 水 火 风 光 石 木',
  2: `泥=地+水 熔岩=地+火 蒸汽=水+火 沙=地+风 雨=云+水 烟=火+风 砖=泥+火 彩虹=雨+光 草=地+雨 云=蒸汽+风
      金属=石+火 玻璃=沙+火 种子=木+地`,
  3: `沼泽=泥+草 火山=熔岩+石 沙漠=沙+地 风暴=雨+风 闪电=云+光 树=种子+雨 锅炉=金属+蒸汽 工具=金属+木
      房子=砖+木 花=草+光 冰=水+风 窗户=玻璃+木 森林=树+树 生命=沼泽+闪电 人=生命+泥 陶罐=泥+工具 船=木+水`,
  4: `鱼=生命+水 鸟=生命+风 动物=生命+地 农夫=人+种子 农田=草+工具 猎人=人+工具 小麦=种子+农田 山=石+石
      墙=砖+砖 渔夫=人+船 矿工=人+山 铁匠=人+金属 陶工=人+陶罐 木匠=人+木 篝火=木+火 烤肉=动物+篝火
      羊=动物+草 马=动物+风 蜜蜂=花+生命 蜂蜜=蜜蜂+花 澡堂=锅炉+房子 温泉=火山+水 灯=玻璃+火`,
  5: `面包=小麦+篝火 羊毛=羊+工具 布=羊毛+人 衣服=布+工具 村庄=房子+人 农场=农田+房子 水塘=鱼+泥
      矿洞=矿工+山 伐木场=木匠+森林 谷仓=小麦+房子 果园=树+农田 磨坊=小麦+风 水果=树+花 酒=水果+陶罐
      酒窖=酒+房子 餐吧=烤肉+房子 蜂蜜场=蜂蜜+农场 天空=云+光 星星=天空+光 占星屋=星星+房子 祭司=人+星星
      神庙=祭司+房子 矛=木+石`,
  6: `哨兵=人+矛 弓=木+羊毛 弓兵=人+弓 盾=金属+墙 盾兵=人+盾 长枪=矛+金属 枪兵=人+长枪 巨人=人+山
      魔法=闪电+星星 法师=人+魔法 哨兵营=哨兵+房子 弓兵营=弓兵+房子 盾兵营=盾兵+房子 枪兵营=枪兵+房子`,
  7: `巨人营=巨人+房子 法师营=法师+房子 月亮=天空+石 潮汐=月亮+水 河流=水+山 湖=河流+水塘 桥=河流+木
      码头=船+房子 灯塔=灯+房子 城墙=墙+墙 城堡=城墙+房子 王冠=金属+星星 国王=人+王冠 帆船=船+风
      贝壳=鱼+沙 珍珠=贝壳+光`,
  8: `冰山=冰+山 雪=冰+云 雪人=雪+人 企鹅=鸟+冰 海洋=大湖+潮汐 鲸鱼=鱼+海洋 海浪=海洋+风 岛屿=海洋+地
      沙滩=沙+海洋 椰子树=树+岛屿 海盗=人+帆船 宝藏=海盗+珍珠 地图=布+岛屿`,
  9: `蛋=鸟+生命 蜥蜴=动物+沙漠 龙=蜥蜴+火山 凤凰=鸟+篝火 独角兽=马+彩虹 精灵=生命+魔法 巫师=法师+星星
      魔杖=木+魔法 药水=魔法+陶罐 太阳=天空+火 金子=金属+太阳`,
  10: `火把=木+篝火 蛋糕=面包+蜂蜜 奶牛=动物+农场 牛奶=奶牛+人 钢=金属+熔岩 剑=钢+铁匠 勇士=人+剑
      骑士=勇士+马 铠甲=钢+衣服 车轮=石+工具 马车=马+车轮 道路=石+沙 城市=村庄+道路 市场=城市+人
      商人=人+市场 钱币=金子+工具 银行=钱币+房子 纸=树+水 书=纸+人 学校=书+房子 学者=人+书
      望远镜=玻璃+天空 天文学家=学者+望远镜 钟=太阳+工具 鼓=动物+木 音乐=鼓+人 节日=音乐+村庄
      火药=篝火+烟 烟花=火药+天空 花园=花+农田 蝴蝶=花+风 蘑菇=森林+雨 狼=动物+森林 狗=狼+人
      猎犬=狗+猎人 熊=动物+山 狮子=动物+沙漠 老虎=狮子+森林 大象=动物+巨人 火龙=龙+火 冰龙=龙+冰
      龙蛋=龙+蛋 驯龙师=人+龙 天使=精灵+鸟 恶魔=精灵+熔岩 幽灵=人+烟 神殿=神庙+金子 神像=石+祭司
      灵魂=生命+天空 雷神=闪电+巨人 风神=风暴+灵魂 叉子=木+工具 火神=火山+灵魂 太阳神=太阳+灵魂
      月神=月亮+灵魂 三叉戟=钢+叉子 大地之母=农场+灵魂 大湖=湖+河流 森林之神=森林+灵魂 智慧之神=学者+灵魂
      战神=勇士+灵魂 爱神=花+天使 酒神=酒+灵魂 冥王=幽灵+国王 众神殿=神殿+天空之城 美人鱼=鱼+人
      海妖=美人鱼+海浪 章鱼=动物+海洋 海马=马+海洋 海龟=蜥蜴+海洋 珊瑚=石+海洋 海底宫殿=城堡+海洋
      航海家=学者+帆船 新大陆=航海家+岛屿 王国=城堡+城市 皇帝=国王+王国 金字塔=沙漠+神庙 海神=海灵+三叉戟
      传说=书+龙 英雄=勇士+传说 海灵=海洋+灵魂 奇迹=英雄+魔法 彩虹桥=彩虹+桥 天空之城=城堡+云
      热气球=布+篝火 风筝=纸+风 神话=传说+神像`,
};

/** Group sizes of the `element` table (ids g × 1000 + 1 … g × 1000 + size). */
export const GROUP_SIZES: Record<number, number> = {
  1: 7,
  2: 13,
  3: 17,
  4: 23,
  5: 23,
  6: 14,
  7: 16,
  8: 13,
  9: 11,
  10: 87,
};

/** Every element by id, in id order. */
export function elementBook(): Map<number, ElementDef> {
  const out = new Map<number, ElementDef>();
  for (const [group, text] of Object.entries(GROUPS)) {
    const entries = text.split(/\s+/).filter(Boolean);
    const size = GROUP_SIZES[Number(group)];
    if (entries.length !== size) throw new Error(`group ${group}: ${entries.length} elements, ${size} wanted`);
    entries.forEach((entry, i) => {
      const [name, recipe] = entry.split('=');
      const parts = recipe?.split('+');
      if (!name || (parts && parts.length !== 2)) throw new Error(`bad recipe "${entry}"`);
      out.set(Number(group) * 1000 + i + 1, parts ? { name, from: [parts[0]!, parts[1]!] } : { name });
    });
  }
  return out;
}
