import { paragraphs } from "./paragraphs";

/**
 * The Russian texts no start shows before its first page (the advice rules' texts, those of
 * the first-run, statistics, settings and profile pages): a chunk of their own, loaded after it.
 */
export const laterTexts = {
  lessThanFiveDaysActivityAndEndedFirstFastingAdvice:
    "Отличное начало! Первое голодание позади. Продолжайте в том же духе, и вы скоро достигнете своих целей!",
  lessThanFiveDaysActivityAndEndedSecondFastingAdvice: "Регулярное голодание помогает достигать целей!",
  lessThanFiveDaysActivityAndEatingResultsHasBeenWrittenAdvice:
    "Продолжайте следить за своим питанием, и вы увидите, насколько лучше станет выглядеть ваше тело",
  lessThanFiveDaysActivityAndDrankCupsHasBeenWrittenAdvice:
    "Продолжайте следить за тем, сколько воды вы пьете каждый день, и вы увидите, как ускорится ваш обмен веществ",
  lessThanFiveDaysActivityAndMoodHasBeenWrittenAdvice:
    "Продолжайте каждый день следить за своим настроением, и вы увидите, насколько лучше станете себя чувствовать",
  lessThanFiveDaysActivityAndWeightHasBeenWrittenAdvice:
    "Продолжайте каждый день следить за своим весом, и вы увидите, как быстро уходят лишние килограммы",
  goodMoodForFiveDaysAdvice: "Голодание вам на пользу — ваше настроение становится намного лучше!",
  lateFastingEndForFiveDaysAdvice:
    "Вы часто едите по ночам. Ужинайте не позднее чем за 3-4 часа до сна — так вы будете лучше себя чувствовать и быстрее засыпать",
  badWeightReduceAndSmallerThanTwoDropsForTenDaysAdvice:
    "В последние дни ваш вес почти не менялся — пейте больше воды, чтобы ускорить обмен веществ",
  badWeightReduceAndTwoDropsForTenDaysAdvice:
    "В последние дни ваш вес почти не менялся — попробуйте изменить свое питание",
  badWeightReduceAndThreeDropsForTenDaysAdvice:
    "В последние дни ваш вес почти не менялся — попробуйте есть на ужин салат",
  weightGainAndEatingTypeALotOrTightlyForFiveDaysAdvice:
    "За последние 5 дней ваш вес вырос — постарайтесь есть больше фруктов и овощей",
  weightGainForFiveDaysAdvice: "За последние 5 дней вы набрали больше 1,5 кг",
  lessThanFiveDaysActivityAndWaterCupsHasBeenWrittenTwiceAdvice:
    "Продолжайте регулярно следить за тем, сколько воды вы пьете. Пить достаточно воды очень важно для здоровья.",
  lessThanFiveDaysActivityAndWeightHasBeenWrittenTwiceAdvice:
    "Продолжайте регулярно следить за своим весом, чтобы оценить все плюсы голодания",
  lessThanFiveDaysActivityAndMoodHasBeenWrittenTwiceAdvice:
    "Продолжайте регулярно следить за своим настроением. Позитивный настрой улучшит ваше самочувствие!",
  lessThanFiveDaysActivityAndCommentHasBeenWrittenAdvice:
    "Продолжайте прислушиваться к ощущениям своего тела, чтобы лучше его понимать",
  weightChangingOkayForThreeDaysAdvice:
    "Вы следите за своим весом уже 3 дня. Постоянство — первый шаг к вашим целям.",
  drunkCupsOkayForThreeDaysAdvice:
    "Вы следите за тем, сколько воды пьете, уже 3 дня. Постоянство — первый шаг к вашим целям.",
  threeDaysRightDietAdvice:
    "Вы соблюдаете режим голодания уже 3 дня. Постоянство — первый шаг к вашим целям.",
  for30DaysNormalAndDieticEatingResultsAdvice:
    "Весь последний месяц вы хорошо справлялись с правильным питанием. Тело отблагодарит вас отличным видом!",
  negativeMoodFor30DaysAdvice:
    "В последний месяц ваше настроение было не лучшим. Попробуйте выбрать менее строгий режим голодания.",
  positiveMoodFor30DaysAdvice:
    "В последний месяц у вас было отличное настроение. Интервальное голодание творит чудеса!",
  for20DaysFrom30RightDietAdvice: "В последний месяц вы придерживались режима голодания. Отличная работа!",
  for8DaysFrom10RightDietAdvice: "Последние 10 дней вы придерживались режима голодания. Так держать!",
  goodWeightReduceForFiveDaysAdvice: "За последние 5 дней вы сбросили больше 0,5 кг",
  homeScreenStartEatingAdvice: "Начните голодать",
  eatingAdvice: "вкусно и полезно",
  fastingAdvice: "улучшает здоровье",
  starvationModeBeginnerDescription:
    "Мягкое начало интервального голодания: вы едите в течение 10 часов и голодаете оставшиеся 14. Например, ужинайте в 18:00, а завтракайте в 8:00 следующего утра.",
  starvationModePopularDescription:
    "Самый популярный режим: вы голодаете 16 часов и едите в течение 8 часов. Например, принимайте пищу с 10:00 до 18:00, а в остальное время обходитесь без еды.",
  starvationModeHardcoreDescription:
    "Для тех, кто уже привык к голоданию: 20 часов без еды и 4 часа на прием пищи. Соблюдайте этот режим не чаще двух раз в неделю.",
  welcomeDescription:
    "Простой режим питания, который помогает сбросить вес, прибавить энергии и укрепить здоровье",
  ambitionScreenDescription:
    "Расскажите, каких результатов вы хотите добиться, и мы подберем лучший вариант голодания с учетом ваших потребностей",
  editProfileScreenSomamotypeDescription:
    "Обхватите указательным и большим пальцами правой руки левое запястье в самом узком месте. Если ваши пальцы:",
  // Each Russian paragraph begins with four blanks; the English ones have none.
  aboutAppScreenDescription: paragraphs(
    "    Интервальное голодание — это режим питания, при котором периоды приема пищи чередуются с периодами голодания. Важно не столько то, что вы едите, сколько то, когда вы это делаете.",
    "    Во время голодания организм расходует запасы энергии, полученной из пищи, и начинает сжигать жир. Уровень инсулина снижается, клетки успевают обновиться, а пищеварение отдыхает.",
    "    Регулярное голодание помогает сбросить лишний вес, держать уровень сахара в крови ровным, улучшает сон и концентрацию и снижает стресс.",
    "    Выберите подходящий вам режим, пейте достаточно воды во время голодания и питайтесь сбалансированно в период приема пищи. Начинайте постепенно и дайте организму привыкнуть к новому ритму.",
  ),
  warningScreenDescription: paragraphs(
    "Прежде чем начать голодание, проконсультируйтесь с врачом, если вы беременны или кормите грудью, у вас диабет, пониженное давление, заболевания сердца, расстройство пищевого поведения или другое хроническое заболевание, а также если вы регулярно принимаете лекарства.",
    "Приложение не дает медицинских рекомендаций. Его тексты и советы носят только информационный характер и не заменяют консультацию врача.",
    "Пользователи младше 18 лет могут пользоваться приложением только под присмотром родителей.",
    "Организму нужно время, чтобы привыкнуть к новому режиму питания. Если во время голодания вы почувствуете себя плохо, прервите его и обратитесь к врачу.",
  ),
  // The statistics, settings, profile and sign-in pages.
  statisticsScreenFullTitle: "Полная статистика",
  lastFiveDaysStatisticsTitle: "Статистика за 5 дней",
  allDataButtonTitle: "Показать все данные",
  averageForDay: "в среднем за день",
  averageResult: "Средний результат",
  dateCustomPeriod: "период",
  drankWaterTitle: "Выпито воды",
  fastedInARow: "Голодание подряд",
  fastingTimeTitle: "Время голодания",
  forMonth: "за месяц",
  forPreposition: "за",
  getStatisticsFor: "Показать статистику за",
  maxDrank: "максимум выпито",
  maxTime: "максимальное время",
  moodChanging: "Изменение настроения",
  myFeelings: "Мое самочувствие",
  // The Russian text ends with a blank.
  noDataDescription: "Здесь пока пусто ",
  shortCups: "ст",
  theLongestFasting: "Самое долгое",
  totalFasted: "Общее время голодания",
  weightChangingTitle: "Изменение веса",
  weightToday: "мой вес сегодня",
  loginScreenLoginByButton: "Войти через",
  welcomeTitle: "Интервальное голодание",
  ambitionScreenTitle: "Выберите то, что подходит вам",
  starvationModeScreenTitle: "Режим голодания",
  loginScreenPrivacyPolicy: "Используя приложение, вы выражаете явное согласие с нашими",
  loginScreenPrivacyPolicyLink: "Политикой конфиденциальности",
  loginScreenTermsOfServiceLink: "Условиями пользования сервисом",
  editProfileScreenAge: "Возраст",
  editProfileScreenDesiredWeight: "Желаемый вес",
  editProfileScreenGender: "Пол",
  editProfileScreenGenderFemale: "Женский",
  editProfileScreenGenderMale: "Мужской",
  editProfileScreenGenderUndefined: "Не указывать",
  editProfileScreenHeight: "Рост",
  editProfileScreenNameAndFamily: "Имя и фамилия",
  editProfileScreenNumeralSystem: "Единицы измерения",
  editProfileScreenOwnWeight: "Ваш вес",
  editProfileScreenSomatotype: "Тип телосложения",
  editProfileScreenSomatotypeEctomorphic: "Эктоморф",
  editProfileScreenSomatotypeEctomorphicCase: "Заходят друг за друга",
  editProfileScreenSomatotypeEndomorphic: "Эндоморф",
  editProfileScreenSomatotypeEndomorphicCase: "Не соприкасаются",
  editProfileScreenSomatotypeMesomorphic: "Мезоморф",
  editProfileScreenSomatotypeMesomorphicCase: "Соприкасаются",
  editProfileScreenTitle: "Личные данные",
  englishSystem: "Фунты/Дюймы",
  settingsScreenAbout: "Об интервальном голодании",
  settingsScreenAppleHealth: "Apple Здоровье",
  settingsScreenMyTarget: "Мои цели",
  settingsScreenNotifications: "Уведомления",
  settingsScreenOurAppsTitle: "Наши приложения",
  settingsScreenPersonalInfo: "Личные данные",
  settingsScreenProfileTitle: "Профиль",
  settingsScreenRateApp: "Оценить приложение",
  settingsScreenStarvationMode: "Режимы голодания",
  settingsScreenSupport: "Техническая поддержка",
  settingsScreenSwitchOnDarkMode: "Включить темную тему",
  settingsScreenThemeTitle: "Оформление",
  settingsScreenWarning: "Предупреждения о здоровье",
  warningScreenTitle: "Предупреждения о здоровье",
} as const satisfies Record<string, string>;
