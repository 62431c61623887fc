/** The game's world: locations, characters, residents and forum topics. */

export type LocationType =
  "Bar" | "Lab" | "City" | "Wild" | "Shelter" | "Hospital" | "Industrial";
export type TimeOfDay = "Day" | "Night";
export type Weather = "Sunny" | "Rainy" | "Cloudy" | "Emission";
export type PictureName = "small" | "medium" | "large" | "wide";

/**
 * Exits hold the ids of other locations. In the data below they go both ways: 3 lists 6 and 6
 * lists 3. Nothing enforces this, so a new passage has to be written into both locations, and an
 * id that no location has would still compile.
 */
export interface Location {
  id: number;
  name: string;
  type: LocationType;
  time: TimeOfDay;
  weather: Weather;
  picture: PictureName;
  exits: number[];
  description: string;
}

/**
 * The tuple type promises at least one location, so LOCATIONS[0] has the type Location without a
 * check for undefined, and an empty list would not compile. The ids happen to run from 1 to 8 in
 * order, but lookups compare the id and do not use the position.
 */
export const LOCATIONS: readonly [Location, ...Location[]] = [
  {
    id: 1,
    name: "Бар «Ржавый якорь»",
    type: "Bar",
    time: "Night",
    weather: "Cloudy",
    picture: "small",
    exits: [3],
    description: "Тусклые лампы, запах махорки и тихий гул голосов за стойкой.",
  },
  {
    id: 2,
    name: "Заброшенная лаборатория",
    type: "Lab",
    time: "Night",
    weather: "Rainy",
    picture: "medium",
    exits: [3],
    description: "Разбитые колбы хрустят под ногами, где-то капает вода.",
  },
  {
    id: 3,
    name: "Старый город",
    type: "City",
    time: "Day",
    weather: "Sunny",
    picture: "large",
    exits: [1, 2, 4, 6],
    description: "Пустые улицы, выбитые окна и ржавые остовы машин.",
  },
  {
    id: 4,
    name: "Пустошь",
    type: "Wild",
    time: "Day",
    weather: "Emission",
    picture: "wide",
    exits: [3, 7, 8],
    description: "Небо налилось багровым: идёт выброс, ищите укрытие!",
  },
  {
    id: 5,
    name: "Убежище «Кедр»",
    type: "Shelter",
    time: "Night",
    weather: "Cloudy",
    picture: "small",
    exits: [6, 7],
    description: "Толстые бетонные стены и тяжёлая гермодверь.",
  },
  {
    id: 6,
    name: "Полевой госпиталь",
    type: "Hospital",
    time: "Day",
    weather: "Rainy",
    picture: "medium",
    exits: [3, 5],
    description: "Палатки с красным крестом и ряды походных коек.",
  },
  {
    id: 7,
    name: "Заводская зона",
    type: "Industrial",
    time: "Day",
    weather: "Cloudy",
    picture: "large",
    exits: [4, 5],
    description: "Трубы, цеха и гудящие трансформаторы.",
  },
  {
    id: 8,
    name: "Северные болота",
    type: "Wild",
    time: "Night",
    weather: "Rainy",
    picture: "wide",
    exits: [4],
    description: "Туман над топью, в камышах что-то шевелится.",
  },
];

/**
 * These names are the keys of an Npc's lines. As lines is a Record over them, a name added here
 * stops the file compiling until each character has that line too.
 */
export type NpcLine = "Hello" | "Buy" | "Trade" | "Quest";

export interface Npc {
  id: number;
  name: string;
  /**
   * Must be the id of an entry in LOCATIONS; as a plain number it is not checked against that
   * list.
   */
  locationId: number;
  /**
   * Kept as a string of digits, unlike the numeric ids around it, so comparing it strictly with a
   * number is never true.
   */
  questId: string;
  lines: Record<NpcLine, string>;
}

/**
 * The ids have gaps, so a position in this list is not an id: the character with id 13 stands at
 * index 3.
 */
export const NPCS: readonly Npc[] = [
  {
    id: 2,
    name: "Бармен Михалыч",
    locationId: 1,
    questId: "14",
    lines: {
      Hello: "Заходи, путник. Садись к огню, расскажи, что видел.",
      Buy: "Есть тушёнка, есть хлеб. Бери, пока свежее.",
      Trade: "Покажи, что принёс, а там поглядим.",
      Quest: "Пропал мой поставщик у Старого города. Найдёшь — не обижу.",
    },
  },
  {
    id: 3,
    name: "Учёный Вересов",
    locationId: 2,
    questId: "29",
    lines: {
      Hello: "Осторожнее с приборами! Чем могу помочь?",
      Buy: "Могу уступить пару детекторов. Проверены лично.",
      Trade: "Образцы из болот? Меняю на медикаменты.",
      Quest: "Мне нужны замеры фона в Пустоши после выброса.",
    },
  },
  {
    id: 4,
    name: "Торговец Хмырь",
    locationId: 7,
    questId: "78",
    lines: {
      Hello: "О, покупатель! Не стесняйся, подходи ближе.",
      Buy: "Патроны, фильтры, батарейки — всё по честной цене.",
      Trade: "Меняю всё на всё. Почти.",
      Quest: "Принеси мне три старых аккумулятора с завода.",
    },
  },
  {
    id: 13,
    name: "Командир Стужа",
    locationId: 5,
    questId: "21",
    lines: {
      Hello: "Стой. Назовись и говори по делу.",
      Buy: "Снаряжение выдаём только своим.",
      Trade: "Обмен через интенданта, не через меня.",
      Quest: "Разведай подходы к госпиталю и доложи.",
    },
  },
];

export interface Resident {
  id: number;
  login: string;
  locationId: number;
}

/** Players who live in the world without anybody signing in as them. */
export const RESIDENTS: readonly Resident[] = [
  { id: 1000, login: "Смотритель", locationId: 5 },
  { id: 1002, login: "Скиталец", locationId: 3 },
  { id: 1003, login: "Ворона", locationId: 1 },
];

/**
 * Free among the residents' ids 1000, 1002 and 1003, but the two numbers after it are taken.
 * Counting up from here, the next id that no resident holds is 1004.
 */
export const FIRST_PLAYER_ID = 1001;

export interface ForumTopic {
  id: number;
  title: string;
  /**
   * An author is the login as text, not an id. The authors below all match logins in RESIDENTS, so
   * renaming a resident means changing their posts as well.
   */
  posts: { author: string; text: string }[];
}

/**
 * The readonly type covers the list of topics, not what is inside each one. A post pushed onto a
 * topic found here would change this shared constant for every later reader in the same process.
 */
export const FORUM_TOPICS: readonly ForumTopic[] = [
  {
    id: 1,
    title: "Правила выживания для новичков",
    posts: [
      {
        author: "Смотритель",
        text: "Держитесь дорог и не лезьте в туман без фильтра.",
      },
      { author: "Скиталец", text: "И всегда держите при себе аптечку." },
    ],
  },
  {
    id: 2,
    title: "Торговля: куплю, продам, обменяю",
    posts: [
      { author: "Ворона", text: "Куплю фильтры для противогаза, дорого." },
    ],
  },
  {
    id: 3,
    title: "Выбросы: когда ждать?",
    posts: [
      {
        author: "Скиталец",
        text: "Последний был в Пустоши, небо красное до сих пор.",
      },
    ],
  },
];

/**
 * The Record type asks for a name for each LocationType, so a new type cannot be added without its
 * Russian name here. The two tables below are tied to their own types in the same way.
 */
export const TYPE_NAMES: Record<LocationType, string> = {
  Bar: "Бар",
  Lab: "Лаборатория",
  City: "Город",
  Wild: "Дикие земли",
  Shelter: "Убежище",
  Hospital: "Госпиталь",
  Industrial: "Промзона",
};

export const TIME_NAMES: Record<TimeOfDay, string> = {
  Day: "День",
  Night: "Ночь",
};

export const WEATHER_NAMES: Record<Weather, string> = {
  Sunny: "Ясно",
  Rainy: "Дождь",
  Cloudy: "Облачно",
  Emission: "Выброс",
};

/**
 * Returns the entry itself, not a copy, or undefined when no location has the id: 4 gives the Wild
 * location under Emission, 9 gives undefined. Callers have to handle undefined before they use the
 * result.
 */
export function locationById(id: number): Location | undefined {
  return LOCATIONS.find((l) => l.id === id);
}

/**
 * Searches by id because the ids have gaps: 13 finds the fourth entry, while 1 finds nobody and
 * gives undefined.
 */
export function npcById(id: number): Npc | undefined {
  return NPCS.find((n) => n.id === id);
}

export function topicById(id: number): ForumTopic | undefined {
  return FORUM_TOPICS.find((t) => t.id === id);
}
