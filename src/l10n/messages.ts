/**
 * The message catalogue: every text of the app in Russian and English, bundled so that the
 * language is known before the first render. Long texts keep their paragraphs (an empty line
 * between them) and leading blanks; they are shown with `white-space: pre-wrap`.
 */

export type Language = "ru" | "en";

export interface Message {
  readonly ru: string;
  readonly en: string;
}

const paragraphs = (...parts: string[]): string => parts.join("\n\n");

export const plainMessages = {
  // Root view, date, time and duration texts.
  title: { ru: "Qir: Fasting", en: "QIR: Fasting" },
  openInAnotherTab: {
    ru: "Приложение уже открыто в другой вкладке. Продолжайте там или закройте ту вкладку и обновите эту.",
    en: "The app is already open in another tab. Carry on there, or close that tab and reload this one.",
  },
  // Labels of the navigator's own controls, for assistive technology.
  navigatorBack: { ru: "Назад", en: "Back" },
  navigatorDismiss: { ru: "Закрыть", en: "Dismiss" },
  navigatorLoading: { ru: "Загрузка", en: "Loading" },
  mainScreenHomeTab: { ru: "Главная", en: "Home" },
  monthJan: { ru: "Января", en: "January" },
  monthFeb: { ru: "Февраля", en: "February" },
  monthMar: { ru: "Марта", en: "March" },
  monthApr: { ru: "Апреля", en: "April" },
  monthMay: { ru: "Мая", en: "May" },
  monthJun: { ru: "Июня", en: "June" },
  monthJul: { ru: "Июля", en: "July" },
  monthAug: { ru: "Августа", en: "August" },
  monthSep: { ru: "Сентября", en: "September" },
  monthOct: { ru: "Октября", en: "October" },
  monthNov: { ru: "Ноября", en: "November" },
  monthDec: { ru: "Декабря", en: "December" },
  weekdayMondayShort: { ru: "пн", en: "mon" },
  weekdayTuesdayShort: { ru: "вт", en: "tue" },
  weekdayWednesdayShort: { ru: "ср", en: "wed" },
  weekdayThursdayShort: { ru: "чт", en: "thur" },
  weekdayFridayShort: { ru: "пт", en: "fri" },
  weekdaySaturdayShort: { ru: "сб", en: "sat" },
  weekdaySundayShort: { ru: "вс", en: "sun" },
  bad: { ru: "плохо", en: "bad" },
  few: { ru: "мало", en: "not enough" },
  normal: { ru: "нормально", en: "average" },
  good: { ru: "хорошо", en: "good" },
  shortDay: { ru: "д", en: "d" },
  shortHour: { ru: "ч", en: "h" },
  shortMinute: { ru: "м", en: "m" },

  // Programme names and the regimen descriptions by programme.
  programmeReduceStress: { ru: "Убрать стресс", en: "Be less stressed" },
  programmeCheerUp: { ru: "Повысить настроение", en: "Improve mood" },
  programmeImproveSleep: { ru: "Нормализовать сон", en: "Get better sleep" },
  programmeImproveHealth: { ru: "Улучшить свое здоровье", en: "Improve health" },
  programmeLoseWeight: { ru: "Сбросить лишний вес", en: "Lose weight" },
  programmeDescriptionReduceStress: {
    ru: "Этот режим хорошо подойдет для снижения стресса",
    en: "This regimen is perfect for lowering stress",
  },
  programmeDescriptionImproveSleep: {
    ru: "Этот режим улучшит ваш сон, повышая стадию глубокого сна",
    en: "This regimen will help you sleep better and prolong your deep sleep phase",
  },
  programmeDescriptionImproveHealth: {
    ru: "Режим хорошо подходит для улучшения здоровья",
    en: "This regimen is perfect for improving health",
  },
  programmeDescriptionLoseWeight: {
    ru: "Режим поможет вам избавиться от лишнего веса",
    en: "Regimen will help you lose weight",
  },

  // Statistics period words.
  dateSliderNeedShowOnlyWeek: { ru: "неделю", en: "week" },
  dateSliderNeedShowOnlyMonth: { ru: "месяц", en: "month" },
  dateSliderNeedShowAllDate: { ru: "все время", en: "entire period" },
  dateSliderNeedShowCustom: { ru: "выбрать", en: "choose" },

  // Reminders.
  localPushEatingBody: {
    ru: "Время заканчивать прием пищи и начинать голодание",
    en: "It's time to stop eating and start fasting",
  },
  localPushFastingBody: {
    ru: "Вы отлично справились, пора завершать голодание и начать правильно питаться",
    en: "You did well! It's time to stop fasting and eat well.",
  },
  // The daily record reminder has no title.
  localPushStatisticsTitle: { ru: "", en: "" },
  localPushStatisticsBody: {
    ru: "Не забудьте обновить ваши данные активности за сегодня",
    en: "Don't forget to update today's activity information",
  },

  // Advice.
  defaultAdvice: {
    ru: "Придерживайтесь выбранного режима голодания. Пейте больше воды и несладкого чая.",
    en: "Stick to the fasting regimen you chose. Drink more water and unsweetened tea.",
  },
  lessThanFiveDaysActivityAndEndedFirstFastingAdvice: {
    ru: "Отличное начало! Первое голодание позади. Продолжайте в том же духе, и вы скоро достигнете своих целей!",
    en: "Great start! Your first fasting experience is behind you. Keep it up and you will soon reach your goals!",
  },
  lessThanFiveDaysActivityAndEndedSecondFastingAdvice: {
    ru: "Регулярное голодание помогает достигать целей!",
    en: "Regular fasting helps you reach your goals!",
  },
  lessThanFiveDaysActivityAndEatingResultsHasBeenWrittenAdvice: {
    ru: "Продолжайте следить за своим питанием, и вы увидите, насколько лучше станет выглядеть ваше тело",
    en: "Continue to watch what you eat and you will see how much better your body looks",
  },
  lessThanFiveDaysActivityAndDrankCupsHasBeenWrittenAdvice: {
    ru: "Продолжайте следить за тем, сколько воды вы пьете каждый день, и вы увидите, как ускорится ваш обмен веществ",
    en: "Continue to watch how much water you drink daily and you will see how your metabolism speeds up",
  },
  lessThanFiveDaysActivityAndMoodHasBeenWrittenAdvice: {
    ru: "Продолжайте каждый день следить за своим настроением, и вы увидите, насколько лучше станете себя чувствовать",
    en: "Continue to watch your mood every day and you will see how much better you feel",
  },
  lessThanFiveDaysActivityAndWeightHasBeenWrittenAdvice: {
    ru: "Продолжайте каждый день следить за своим весом, и вы увидите, как быстро уходят лишние килограммы",
    en: "Continue to watch your weight every day and you will see how fast you are losing those pounds",
  },
  goodMoodForFiveDaysAdvice: {
    ru: "Голодание вам на пользу — ваше настроение становится намного лучше!",
    en: "Fasting agrees with you—your mood is getting so much better!",
  },
  lateFastingEndForFiveDaysAdvice: {
    ru: "Вы часто едите по ночам. Ужинайте не позднее чем за 3-4 часа до сна — так вы будете лучше себя чувствовать и быстрее засыпать",
    en: "You eat at night a lot. Have dinner no later than 3-4 hours before going to sleep—this will help you feel better and fall asleep faster",
  },
  badWeightReduceAndSmallerThanTwoDropsForTenDaysAdvice: {
    ru: "В последние дни ваш вес почти не менялся — пейте больше воды, чтобы ускорить обмен веществ",
    en: "Over the last days your weight didn't change much—drink more water to speed up your metabolism",
  },
  badWeightReduceAndTwoDropsForTenDaysAdvice: {
    ru: "В последние дни ваш вес почти не менялся — попробуйте изменить свое питание",
    en: "Over the last days your weight didn't change much—try changing what you eat",
  },
  badWeightReduceAndThreeDropsForTenDaysAdvice: {
    ru: "В последние дни ваш вес почти не менялся — попробуйте есть на ужин салат",
    en: "Over the last days your weight didn't change much—try a salad for dinner",
  },
  weightGainAndEatingTypeALotOrTightlyForFiveDaysAdvice: {
    ru: "За последние 5 дней ваш вес вырос — постарайтесь есть больше фруктов и овощей",
    en: "Over the last 5 days you gained weight—try to eat more fruits and veggies",
  },
  weightGainForFiveDaysAdvice: {
    ru: "За последние 5 дней вы набрали больше 1,5 кг",
    en: "Over the last 5 days you gained over 1.5 kg",
  },
  lessThanFiveDaysActivityAndWaterCupsHasBeenWrittenTwiceAdvice: {
    ru: "Продолжайте регулярно следить за тем, сколько воды вы пьете. Пить достаточно воды очень важно для здоровья.",
    en: "Continue to regularly watch how much water you drink. Drinking enough water is very important for your health.",
  },
  lessThanFiveDaysActivityAndWeightHasBeenWrittenTwiceAdvice: {
    ru: "Продолжайте регулярно следить за своим весом, чтобы оценить все плюсы голодания",
    en: "Continue to regularly watch your weight to evaluate all the pros of fasting",
  },
  lessThanFiveDaysActivityAndMoodHasBeenWrittenTwiceAdvice: {
    ru: "Продолжайте регулярно следить за своим настроением. Позитивный настрой улучшит ваше самочувствие!",
    en: "Continue to regularly watch your mood. A positive disposition will improve how you feel!",
  },
  lessThanFiveDaysActivityAndCommentHasBeenWrittenAdvice: {
    ru: "Продолжайте прислушиваться к ощущениям своего тела, чтобы лучше его понимать",
    en: "Continue to watch how your body feels to understand it better",
  },
  weightChangingOkayForThreeDaysAdvice: {
    ru: "Вы следите за своим весом уже 3 дня. Постоянство — первый шаг к вашим целям.",
    en: "You've been watching your weight for 3 days. Sticking to it is the first step to reaching your goals.",
  },
  drunkCupsOkayForThreeDaysAdvice: {
    ru: "Вы следите за тем, сколько воды пьете, уже 3 дня. Постоянство — первый шаг к вашим целям.",
    en: "You've been watching your water intake for 3 days. Sticking to it is the first step to reaching your goals.",
  },
  threeDaysRightDietAdvice: {
    ru: "Вы соблюдаете режим голодания уже 3 дня. Постоянство — первый шаг к вашим целям.",
    en: "You've been keeping your fasting regimen for 3 days. Sticking to it is the first step to reaching your goals.",
  },
  for30DaysNormalAndDieticEatingResultsAdvice: {
    ru: "Весь последний месяц вы хорошо справлялись с правильным питанием. Тело отблагодарит вас отличным видом!",
    en: "Over the last month you've been doing well at eating right. Your body will thank you by looking great!",
  },
  negativeMoodFor30DaysAdvice: {
    ru: "В последний месяц ваше настроение было не лучшим. Попробуйте выбрать менее строгий режим голодания.",
    en: "Over the last month your mood hasn't been all that great. Try choosing a less demanding fasting regimen.",
  },
  positiveMoodFor30DaysAdvice: {
    ru: "В последний месяц у вас было отличное настроение. Интервальное голодание творит чудеса!",
    en: "Over the last month your mood has been great. intermittent fasting is doing its wonders!",
  },
  for20DaysFrom30RightDietAdvice: {
    ru: "В последний месяц вы придерживались режима голодания. Отличная работа!",
    en: "Over the last month you stuck to your fasting regimen. Great job!",
  },
  for8DaysFrom10RightDietAdvice: {
    ru: "Последние 10 дней вы придерживались режима голодания. Так держать!",
    en: "Over the 10 days you stuck to your fasting regimen. Keep it up!",
  },
  goodWeightReduceForFiveDaysAdvice: {
    ru: "За последние 5 дней вы сбросили больше 0,5 кг",
    en: "Over the last 5 days you lost more than 0.5 kg",
  },

  // Home screen, its cards and the record sheets.
  homeScreenComment: { ru: "комментарий", en: "comment" },
  homeScreenDescribeFeelings: { ru: "Опишите свое самочувствие", en: "Tell us how you feel" },
  homeScreenDrinkClearWater: { ru: "Пейте больше чистой воды", en: "Drink more clean water" },
  homeScreenDrunkWater: { ru: "Выпито воды", en: "Water drunk" },
  homeScreenEating: { ru: "Ем", en: "Eating" },
  homeScreenEatingBonAppetit: { ru: "Приятного аппетита!", en: "Bon appetit!" },
  homeScreenEatingEatHealthy: { ru: "Питайтесь правильно!", en: "Eat well!" },
  homeScreenEatingNow: { ru: "сейчас прием пищи", en: "eating now" },
  homeScreenEatingNowPreview: { ru: "голодание", en: "fasting" },
  homeScreenEatingNowTitle: { ru: "Вы едите", en: "You're eating" },
  homeScreenEatingResultsALot: { ru: "слишком много", en: "too much" },
  homeScreenEatingResultsDietary: { ru: "диетически", en: "diet" },
  homeScreenEatingResultsNormal: { ru: "обычно", en: "standard" },
  homeScreenEatingResultsTightly: { ru: "плотно", en: "a lot" },
  homeScreenEatingResultsTitle: { ru: "Как вы поели?", en: "How do you eat?" },
  homeScreenEatingTitle: { ru: "Прием пищи", en: "Eating" },
  homeScreenEatingTitlePreview: { ru: "Ешьте", en: "Eat" },
  homeScreenEmotions: { ru: "эмоции", en: "feelings" },
  homeScreenEndEating: { ru: "Закончить прием пищи", en: "Finish eating" },
  homeScreenEndFasting: { ru: "Завершить голодание", en: "Finish fasting" },
  homeScreenEndingAt: { ru: "продлится до", en: "will last for" },
  // The imperial unit is pounds, so "фнт", not "фт" (feet).
  homeScreenEnglishWeight: { ru: "вес, фнт", en: "weight, lb" },
  homeScreenFasting: { ru: "Голодаю", en: "Fasting" },
  homeScreenFastingNowFatBurning: { ru: "сжигается жир", en: "fat is being burned" },
  homeScreenFastingNowFoodIsDigesting: { ru: "переваривается пища", en: "food is digesting" },
  homeScreenFastingNowSpiritualCleansing: {
    ru: "происходит духовное очищение",
    en: "you are cleansing spiritually",
  },
  homeScreenFastingNowTitle: { ru: "Голодание", en: "Fasting" },
  homeScreenMetricWeight: { ru: "вес, кг", en: "weight, kg" },
  homeScreenNowIamTitle: { ru: "Сейчас я...", en: "I'm..." },
  homeScreenPickWeightChanges: { ru: "Укажите изменения веса", en: "Enter weight changes" },
  homeScreenPickYourMood: { ru: "Выберите настроение", en: "Choose mood" },
  homeScreenStartEating: { ru: "Начать прием пищи", en: "Start eating" },
  homeScreenStartEatingAdvice: { ru: "Начните голодать", en: "Begin fasting" },
  homeScreenStartFasting: { ru: "Начать голодание", en: "Start fasting" },
  homeScreenStarvationEndedAt: { ru: "Завершено в", en: "Finished" },
  homeScreenStarvationEndsAt: { ru: "Окончание в", en: "Will end at" },
  homeScreenStarvationModeStateTitle: { ru: "режим", en: "regimen" },
  homeScreenWater: { ru: "вода", en: "water" },
  homeScreenWaterDrunk: { ru: "Выпито стаканов воды", en: "Glasses of water drunk" },
  homeScreenWhenEatingEnds: {
    ru: "Когда вы хотите закончить прием пищи?",
    en: "When do you want to stop eating?",
  },
  already: { ru: "Уже", en: "Already" },
  end: { ru: "Конец", en: "Finish" },
  now: { ru: "Сейчас", en: "Now" },
  save: { ru: "Сохранить", en: "Save" },
  start: { ru: "Начало", en: "Start" },
  toDate: { ru: "до", en: "until" },
  today: { ru: "Сегодня", en: "Today" },
  continueButton: { ru: "Продолжить", en: "Continue" },
  eatingAdvice: { ru: "вкусно и полезно", en: "good and healthy" },
  fastingAdvice: { ru: "улучшает здоровье", en: "improves health" },
  eatingPreview: { ru: "Голодайте больше!", en: "Fast more!" },
  starvationModeBeginnerTitle: { ru: "Идеально для новичков", en: "Perfect for beginners" },
  starvationModeBeginnerDescription: {
    ru: "Мягкое начало интервального голодания: вы едите в течение 10 часов и голодаете оставшиеся 14. Например, ужинайте в 18:00, а завтракайте в 8:00 следующего утра.",
    en: "A gentle start to intermittent fasting: you eat within 10 hours and fast for the remaining 14. For instance, have dinner at 6 pm and breakfast at 8 am the next morning.",
  },
  starvationModePopularTitle: { ru: "Самый популярный режим", en: "Most popular regimen" },
  starvationModePopularDescription: {
    ru: "Самый популярный режим: вы голодаете 16 часов и едите в течение 8 часов. Например, принимайте пищу с 10:00 до 18:00, а в остальное время обходитесь без еды.",
    en: "The most popular regimen: you fast for 16 hours and eat within 8 hours. For instance, eat between 10 am and 6 pm and go without food for the rest of the day.",
  },
  starvationModeHardcoreTitle: { ru: "Лучший для профессионалов", en: "Best for professionals" },
  starvationModeHardcoreDescription: {
    ru: "Для тех, кто уже привык к голоданию: 20 часов без еды и 4 часа на прием пищи. Соблюдайте этот режим не чаще двух раз в неделю.",
    en: "For those who are used to fasting: 20 hours without food and 4 hours for eating. Keep to this regimen no more than twice a week.",
  },
  kg: { ru: "кг", en: "kg" },
  // Pounds: "фнт" (the key name stays).
  ft: { ru: "фнт", en: "lb" },

  // Statistics screens.
  statisticsScreenTitle: { ru: "Статистика", en: "Statistics" },
  statisticsScreenFullTitle: { ru: "Полная статистика", en: "Complete statistics" },
  lastFiveDaysStatisticsTitle: { ru: "Статистика за 5 дней", en: "5-day statistics" },
  allDataButtonTitle: { ru: "Показать все данные", en: "Show all data" },
  allStatisticsScreenTitle: { ru: "Вся статистика", en: "All statistics" },
  averageForDay: { ru: "в среднем за день", en: "average per day" },
  averageResult: { ru: "Средний результат", en: "Average result" },
  dateCustomPeriod: { ru: "период", en: "period" },
  drankWaterTitle: { ru: "Выпито воды", en: "Water drunk" },
  fastedInARow: { ru: "Голодание подряд", en: "Fasted in a row" },
  fastingTimeTitle: { ru: "Время голодания", en: "Fasting time" },
  forMonth: { ru: "за месяц", en: "for the month" },
  forPreposition: { ru: "за", en: "for" },
  getStatisticsFor: { ru: "Показать статистику за", en: "See statistics for" },
  maxDrank: { ru: "максимум выпито", en: "max drunk" },
  maxTime: { ru: "максимальное время", en: "max time" },
  moodChanging: { ru: "Изменение настроения", en: "Mood changes" },
  myFeelings: { ru: "Мое самочувствие", en: "How I feel" },
  // The Russian text ends with a blank.
  noDataDescription: { ru: "Здесь пока пусто ", en: "There's nothing here yet" },
  shortCups: { ru: "ст", en: "cups" },
  theLongestFasting: { ru: "Самое долгое", en: "The longest" },
  totalFasted: { ru: "Общее время голодания", en: "Total fasting time" },
  weightChangingTitle: { ru: "Изменение веса", en: "Weight changes" },
  weightToday: { ru: "мой вес сегодня", en: "my weight today" },

  // Shared bottom sheets and buttons.
  appRatingTitle: { ru: "Нравится наше приложение?", en: "Enjoying QIR: Fasting?" },
  appRatingRate: { ru: "Отправить", en: "Submit" },
  appRatingCancel: { ru: "Отмена", en: "Cancel" },
  appRatingSomethingWrong: { ru: "Что-то не так?", en: "Something is wrong?" },
  enablePushDescription: {
    ru: "Разрешить приложению отправлять вам уведомления, чтобы не пропустить время окончания голодания",
    en: "Allow the App to send you notifications, helping you stay on track with your fasting schedule",
  },
  enablePush: { ru: "Разрешить", en: "Allow" },
  disablePush: { ru: "Не разрешать", en: "Don't allow" },
  synchronization: { ru: "Синхронизация", en: "Synchronization" },
  updateDatabaseDescription: {
    ru: "На вашем устройстве есть статистика, отличная от сохраненной в хранилище. Вы хотите загрузить статистику из хранилища? При загрузки статистики из хранилища локальная статистика на вашем устройстве будет удалена. При выборе локальной статистики мы сохраним её в хранилище. Это действие необратимо.",
    en: "You have local statistics other than those stored in the cloud. Do you want to download cloud statistics? When statistics are downloaded from the cloud, local statistics on your device will be deleted. When choosing local statistics, we will save it in the cloud. This action is irreversible.",
  },
  updateLocalDatabase: { ru: "Использовать статистику из хранилища", en: "Use cloud statistics" },
  updateServerDatabase: { ru: "Использовать локальную статистику", en: "Use local statistics" },
  whatDoYouWantToDo: { ru: "Что вы хотите сделать?", en: "What would you like to do?" },
  delete: { ru: "Удалить", en: "Delete" },
  loginScreenLoginByButton: { ru: "Войти через", en: "Log in with" },
  starvationModeBeginner: { ru: "Новичок", en: "Beginners" },
  starvationModePopular: { ru: "Популярный", en: "Popular" },
  starvationModeHardcore: { ru: "Хардкор", en: "Hardcore" },

  // First-run pages, sign-in page, profile form and settings.
  welcomeTitle: { ru: "Интервальное голодание", en: "Intermittent fasting" },
  welcomeDescription: {
    ru: "Простой режим питания, который помогает сбросить вес, прибавить энергии и укрепить здоровье",
    en: "A simple way of eating that helps you lose weight, gain energy and improve your health",
  },
  ambitionScreenTitle: { ru: "Выберите то, что подходит вам", en: "Choose what's right for you" },
  ambitionScreenDescription: {
    ru: "Расскажите, каких результатов вы хотите добиться, и мы подберем лучший вариант голодания с учетом ваших потребностей",
    en: "Tell us the results you want to see and we'll choose the best fasting option based on your needs",
  },
  starvationModeScreenTitle: { ru: "Режим голодания", en: "Fasting regimen" },
  next: { ru: "Далее", en: "Next" },
  skip: { ru: "Пропустить", en: "Skip" },
  loginScreenPrivacyPolicy: {
    ru: "Используя приложение, вы выражаете явное согласие с нашими",
    en: "By using this app you agree to our",
  },
  // Capitalised in Russian; the consent line lower-cases it.
  and: { ru: "И", en: "and" },
  loginScreenPrivacyPolicyLink: { ru: "Политикой конфиденциальности", en: "Privacy Policy" },
  loginScreenTermsOfServiceLink: { ru: "Условиями пользования сервисом", en: "Terms of Use" },
  noInternetConnection: { ru: "Нет интернет-соединения", en: "No Internet connection" },
  somethingWrong: { ru: "Что-то пошло не так!", en: "Something went wrong" },
  editProfileScreenAge: { ru: "Возраст", en: "Age" },
  editProfileScreenDesiredWeight: { ru: "Желаемый вес", en: "Your desired weight" },
  editProfileScreenGender: { ru: "Пол", en: "Gender" },
  editProfileScreenGenderFemale: { ru: "Женский", en: "Female" },
  editProfileScreenGenderMale: { ru: "Мужской", en: "Male" },
  editProfileScreenGenderUndefined: { ru: "Не указывать", en: "Don’t tell" },
  editProfileScreenHeight: { ru: "Рост", en: "Height" },
  editProfileScreenNameAndFamily: { ru: "Имя и фамилия", en: "Name" },
  editProfileScreenNumeralSystem: { ru: "Единицы измерения", en: "Measure units" },
  editProfileScreenOwnWeight: { ru: "Ваш вес", en: "Your weight" },
  editProfileScreenSomamotypeDescription: {
    ru: "Обхватите указательным и большим пальцами правой руки левое запястье в самом узком месте. Если ваши пальцы:",
    en: "Wrap your right index finger and thumb around your left wrist in its narrowest place. If your fingers:",
  },
  editProfileScreenSomatotype: { ru: "Тип телосложения", en: "Body type" },
  editProfileScreenSomatotypeEctomorphic: { ru: "Эктоморф", en: "Ectomorph" },
  editProfileScreenSomatotypeEctomorphicCase: { ru: "Заходят друг за друга", en: "Cover each other" },
  editProfileScreenSomatotypeEndomorphic: { ru: "Эндоморф", en: "Endomorph" },
  editProfileScreenSomatotypeEndomorphicCase: { ru: "Не соприкасаются", en: "Don't touch" },
  editProfileScreenSomatotypeMesomorphic: { ru: "Мезоморф", en: "Mesomorph" },
  editProfileScreenSomatotypeMesomorphicCase: { ru: "Соприкасаются", en: "Touch" },
  editProfileScreenTitle: { ru: "Личные данные", en: "Personal information" },
  metricSystem: { ru: "Килограммы/Сантиметры", en: "Kilos/Centimeters" },
  englishSystem: { ru: "Фунты/Дюймы", en: "Pounds/Inches" },
  settingsScreenAbout: { ru: "Об интервальном голодании", en: "About intermittent fasting" },
  settingsScreenAppleHealth: { ru: "Apple Здоровье", en: "Apple Health" },
  settingsScreenMyTarget: { ru: "Мои цели", en: "My goals" },
  settingsScreenNotifications: { ru: "Уведомления", en: "Notifications" },
  settingsScreenOurAppsTitle: { ru: "Наши приложения", en: "Our apps" },
  settingsScreenPersonalInfo: { ru: "Личные данные", en: "Personal information" },
  settingsScreenProfileTitle: { ru: "Профиль", en: "Profile" },
  settingsScreenRateApp: { ru: "Оценить приложение", en: "Review the App" },
  settingsScreenStarvationMode: { ru: "Режимы голодания", en: "Fasting regimens" },
  settingsScreenSupport: { ru: "Техническая поддержка", en: "Technical support" },
  settingsScreenSwitchOnDarkMode: { ru: "Включить темную тему", en: "Turn on dark mode" },
  settingsScreenThemeTitle: { ru: "Оформление", en: "Mode" },
  settingsScreenTitle: { ru: "Настройки", en: "Settings" },
  settingsScreenWarning: { ru: "Предупреждения о здоровье", en: "Health warnings" },
  // Each Russian paragraph begins with four blanks; the English ones have none.
  aboutAppScreenDescription: {
    ru: paragraphs(
      "    Интервальное голодание — это режим питания, при котором периоды приема пищи чередуются с периодами голодания. Важно не столько то, что вы едите, сколько то, когда вы это делаете.",
      "    Во время голодания организм расходует запасы энергии, полученной из пищи, и начинает сжигать жир. Уровень инсулина снижается, клетки успевают обновиться, а пищеварение отдыхает.",
      "    Регулярное голодание помогает сбросить лишний вес, держать уровень сахара в крови ровным, улучшает сон и концентрацию и снижает стресс.",
      "    Выберите подходящий вам режим, пейте достаточно воды во время голодания и питайтесь сбалансированно в период приема пищи. Начинайте постепенно и дайте организму привыкнуть к новому ритму.",
    ),
    en: paragraphs(
      "Intermittent fasting is a way of eating in which periods of eating alternate with periods of fasting. What matters is not so much what you eat as when you eat it.",
      "During a fast the body uses up the energy it got from food and starts burning fat. Insulin levels fall, the cells get time to renew themselves, and digestion gets a rest.",
      "Regular fasting helps you lose excess weight, keeps your blood sugar steady, improves sleep and concentration and lowers stress.",
      "Choose the regimen that suits you, drink enough water while fasting and eat balanced meals in your eating window. Start gently and give your body time to get used to the new rhythm.",
    ),
  },
  warningScreenTitle: { ru: "Предупреждения о здоровье", en: "Health warnings" },
  warningScreenDescription: {
    ru: paragraphs(
      "Прежде чем начать голодание, проконсультируйтесь с врачом, если вы беременны или кормите грудью, у вас диабет, пониженное давление, заболевания сердца, расстройство пищевого поведения или другое хроническое заболевание, а также если вы регулярно принимаете лекарства.",
      "Приложение не дает медицинских рекомендаций. Его тексты и советы носят только информационный характер и не заменяют консультацию врача.",
      "Пользователи младше 18 лет могут пользоваться приложением только под присмотром родителей.",
      "Организму нужно время, чтобы привыкнуть к новому режиму питания. Если во время голодания вы почувствуете себя плохо, прервите его и обратитесь к врачу.",
    ),
    en: paragraphs(
      "Before you start fasting, consult your physician if you are pregnant or breastfeeding, have diabetes, low blood pressure, a heart condition, an eating disorder or another chronic illness, or if you take medication regularly.",
      "This app does not give medical advice. Its texts and tips are for information only and do not replace a consultation with a doctor.",
      "Users under 18 may use the app only under the supervision of their parents.",
      "Your body needs time to adapt to a new way of eating. If you feel unwell while fasting, stop and see a doctor.",
    ),
  },
  thanks: { ru: "Спасибо!", en: "Thank you!" },

  // Accessible names of the choosers (read by screen readers, never shown).
  pickerDay: { ru: "День", en: "Day" },
  pickerHour: { ru: "Час", en: "Hour" },
  pickerMinute: { ru: "Минута", en: "Minute" },
  moodAwful: { ru: "Ужасно", en: "Awful" },
  moodBad: { ru: "Плохо", en: "Bad" },
  moodGood: { ru: "Нормально", en: "Fine" },
  moodNice: { ru: "Хорошо", en: "Nice" },
  moodPrettyGood: { ru: "Очень хорошо", en: "Pretty good" },
  moodPerfect: { ru: "Отлично", en: "Perfect" },
} as const satisfies Record<string, Message>;

/** Keys of the messages without arguments. */
export type PlainKey = keyof typeof plainMessages;

export const plainKeys = Object.keys(plainMessages) as PlainKey[];

/** The one message with an argument: the store's name ("App Store" or "Google Play"). */
export const appRatingDescription: { readonly [L in Language]: (store: string) => string } = {
  ru: (store) => `Найдите время оставить отзыв в ${store}`,
  en: (store) => `Tap a star to rate it on the ${store}`,
};

/**
 * The maker's other apps, by the English name the remote configuration gives, with their
 * localised titles. The list is deployment data; an app that is not in it keeps its name.
 */
export const otherAppTitles: readonly { readonly name: string; readonly title: Message }[] = [];
