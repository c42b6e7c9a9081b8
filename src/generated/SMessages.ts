// Generated from the message catalogue; edit the catalogue, not this file.
import { lookupMessage, type MessageArg } from './locales/messages_all';

/** Every text by its key: a getter per plain text, a method per text with arguments. */
export interface SMessages {
  /**
   * A plain text like this one is a getter on the prototype, so each read runs a fresh lookup. A
   * string copied into a constant or a memo keeps the wording it had when it was read and does not
   * follow a later change of locale.
   */
  readonly aboutUs: string;
  readonly accountDeletedToast: string;
  readonly accountSettings: string;
  readonly active: string;
  readonly add: string;
  readonly addCareType: string;
  readonly addFertilizerTitle: string;
  readonly addFirstRecordHint: string;
  readonly addImageButton: string;
  readonly addMorePlants: string;
  readonly addPesticideTitle: string;
  readonly addPhoto: string;
  readonly addPhotoHint: string;
  readonly addPlantNotesHint: string;
  readonly addPlantTitle: string;
  readonly addRecordButton: string;
  readonly addSuccessToast: string;
  readonly addTagTitle: string;
  readonly addTaskPhotoLimit: string;
  readonly addToGarden: string;
  readonly adjustCarePlan: string;
  readonly agriSuppliesManagement: string;
  readonly aiPlantAssistant: string;
  readonly allCategories: string;
  readonly allDataLoaded: string;
  readonly allPlants: string;
  readonly allPlantsHealthy: string;
  readonly allow: string;
  readonly alsoGrowing: string;
  /**
   * This text is not filled into others by itself. A text that mentions the app, such as
   * `generatedByApp`, receives the name as an argument from its caller.
   */
  readonly appName: string;
  readonly appSettings: string;
  readonly apply: string;
  readonly applyPhotoToPlantImage: string;
  readonly aquatic: string;
  readonly areaColumnLabel: string;
  readonly autumn: string;
  readonly avatarUploadFailedToast: string;
  readonly averageSurvival: string;
  readonly backButton: string;
  readonly batchCompleteContent: string;
  readonly batchCompleteTitle: string;
  readonly bestTime: string;
  readonly bindEmail: string;
  readonly bindMailFirst: string;
  readonly bioHintText: string;
  readonly bioLabel: string;
  readonly bulkAdd: string;
  readonly bulkCare: string;
  /**
   * A member written as a method needs a matching entry in `argumentsOf`, with the arguments in
   * the same order. The compiler does not link the two: without the entry, `defineAccessors` would
   * install a getter under this key, and calling the string it returns would throw a TypeError.
   */
  bulkCompleteAction(count: number, careName: string): string;
  readonly cacheClearedToast: string;
  readonly calculatingSize: string;
  readonly calendar: string;
  readonly cancel: string;
  readonly careActivityOverview: string;
  /**
   * `careDayN` and `dayN` are separate keys with the same signature, each with its own entry in
   * `argumentsOf`, so a change to one leaves the other as it is.
   */
  careDayN(day: number): string;
  readonly careDays: string;
  /**
   * The descriptions come in two shapes. This one is plain, while those ending in `History` take a
   * number of days. For water changes and watering the plain partner ends in `Initial`. The caller
   * picks the member, as no accessor switches from one to the other when the number is missing or
   * zero.
   */
  readonly careDescriptionFertilizing: string;
  careDescriptionFertilizingHistory(days: number): string;
  readonly careDescriptionMeasurement: string;
  readonly careDescriptionMilestone: string;
  readonly careDescriptionNotes: string;
  readonly careDescriptionPest: string;
  readonly careDescriptionPhoto: string;
  readonly careDescriptionPruning: string;
  readonly careDescriptionRepotting: string;
  careDescriptionWaterChangeHistory(days: number): string;
  readonly careDescriptionWaterChangeInitial: string;
  careDescriptionWateringHistory(days: number): string;
  readonly careDescriptionWateringInitial: string;
  readonly careDetailsHint: string;
  readonly careFrequency: string;
  readonly careHabitAnalysis: string;
  readonly careHistory: string;
  careLogDeleteDialogMessage(careName: string): string;
  readonly carePlanSection: string;
  readonly careRecords: string;
  readonly careReminderTime: string;
  readonly careReminderTimeHint: string;
  readonly careStatistics: string;
  careSubtitleOverdue(days: number): string;
  /**
   * The care name comes first and the plant name second. Both are strings, so the compiler accepts
   * them swapped and the two names would then land in each other's place in the text. The other
   * `careTitle` members take the plant name alone.
   */
  careTitleCustom(careName: string, plantName: string): string;
  careTitleFertilizing(plantName: string): string;
  careTitleMeasurement(plantName: string): string;
  careTitleMilestone(plantName: string): string;
  careTitleNotes(plantName: string): string;
  careTitlePest(plantName: string): string;
  careTitlePhoto(plantName: string): string;
  careTitlePruning(plantName: string): string;
  careTitleRepotting(plantName: string): string;
  careTitleStatus(plantName: string): string;
  careTitleWaterChange(plantName: string): string;
  careTitleWatering(plantName: string): string;
  /**
   * The endings of the `careType` family do not all match those of `careTitle`:
   * `careTypeMeasurements` stands beside `careTitleMeasurement`, and `careTypeWaterChanging`
   * beside `careTitleWaterChange`. A key put together from a prefix and a shared ending would
   * therefore miss for some types, so map each type to its member by hand.
   */
  readonly careTypeFertilizing: string;
  readonly careTypeMeasurements: string;
  readonly careTypeMilestone: string;
  readonly careTypeName: string;
  readonly careTypeNameHint: string;
  readonly careTypeNotes: string;
  readonly careTypePest: string;
  readonly careTypePhoto: string;
  readonly careTypePruning: string;
  readonly careTypeRepotting: string;
  readonly careTypeStatus: string;
  readonly careTypeWaterChanging: string;
  readonly careTypeWatering: string;
  readonly changeEmail: string;
  readonly changePassword: string;
  readonly changePlantStatus: string;
  chatWelcomeMessage(plantName: string): string;
  readonly chooseFromGallery: string;
  readonly cityColumnLabel: string;
  readonly cityHintText: string;
  readonly cityLabel: string;
  readonly clearAction: string;
  readonly clearCache: string;
  readonly clearChatDialogContent: string;
  readonly clearChatDialogTitle: string;
  readonly clearChatHistory: string;
  readonly close: string;
  /**
   * The count is handed on as `{ kind: 'int', value: count }`, not as a bare number. The same
   * holds for every argument that `argumentsOf` lists as 'int'.
   */
  columnsCount(count: number): string;
  readonly columnsPerRow: string;
  readonly completeButton: string;
  /**
   * The error must already be a string. A caught value is turned into words by the caller, since
   * `argument` passes strings through untouched, neither shortening nor formatting them.
   */
  completeTaskFailed(error: string): string;
  readonly completedTasks: string;
  /**
   * There is no kind for dates or times in `ArgKind`, so the caller formats the time first and
   * passes the finished string. The same goes for `lastCareAction`, `wateringTimeDescription` and
   * the two capture date hints.
   */
  completedTime(time: string): string;
  completionMessage(taskName: string): string;
  readonly completionTitle: string;
  readonly confirm: string;
  readonly confirmChangeStatusSubtitle: string;
  readonly confirmChangeStatusTitle: string;
  readonly confirmChanges: string;
  readonly confirmDelete: string;
  readonly confirmDeleteCareTypeMessage: string;
  readonly confirmPassword: string;
  readonly confirmPasswordHint: string;
  readonly contactHint: string;
  readonly contactLabel: string;
  readonly contactTip: string;
  readonly copyAction: string;
  readonly copySuccessToast: string;
  readonly cropTitle: string;
  readonly cultivationMethod: string;
  readonly cultivationMethodHydroponic: string;
  readonly cultivationMethodSoil: string;
  readonly darkTheme: string;
  readonly dataReceiveError: string;
  readonly date: string;
  readonly dateLabel: string;
  dayN(day: number): string;
  /**
   * The argument is `unknown` because its kind is 'any': a caller may pass a number or ready text.
   * It goes to the lookup bare, so `days(3)` passes 3, whereas `daysAgo(3)` passes `{ kind: 'int',
   * value: 3 }`.
   */
  days(days: unknown): string;
  /**
   * The direction lies in the choice of method, not in the sign. Nothing here compares the number
   * with zero or drops a minus, so the caller works out the distance, picks `daysAgo` or
   * `daysLater`, and handles 0 itself if it wants wording such as `today`.
   */
  daysAgo(days: number): string;
  daysLater(days: number): string;
  readonly daysSuffix: string;
  readonly deadPlantsLabel: string;
  deadPlantsValue(count: number): string;
  readonly deathReason: string;
  readonly deathReasonHint: string;
  readonly delayTask: string;
  readonly delayed: string;
  /**
   * `delete` is a reserved word but valid as a property name, so `s.delete` reads this text.
   * Destructuring needs another name for the variable, as in `const { delete: label } = s`.
   */
  readonly delete: string;
  readonly deleteAccount: string;
  readonly deleteAccountDialogContent: string;
  readonly deleteCareLogTitle: string;
  readonly deleteCareType: string;
  deleteFertilizerContent(name: string): string;
  readonly deleteFertilizerTitle: string;
  readonly deletePesticideTitle: string;
  deleteTagContent(tagName: string): string;
  readonly deleteTagTitle: string;
  readonly descriptionHint: string;
  readonly descriptionLabel: string;
  readonly descriptionTip: string;
  readonly discoverable: string;
  readonly edit: string;
  readonly editAction: string;
  readonly editCareType: string;
  readonly editFertilizerTitle: string;
  readonly editPesticideTitle: string;
  readonly editPlantTitle: string;
  readonly editTagTitle: string;
  readonly editingMessageHint: string;
  readonly emailAddress: string;
  readonly emailCannotBeSame: string;
  readonly emailHint: string;
  readonly emptyCustomCareTypes: string;
  readonly emptyEmailToast: string;
  readonly emptyFeedbackError: string;
  readonly emptyGardenSubtitle: string;
  readonly emptyGardenTitle: string;
  readonly emptyNameToast: string;
  readonly emptyNicknameToast: string;
  readonly emptyPasswordToast: string;
  readonly emptyQuestionToast: string;
  readonly emptyState: string;
  readonly emptyTagNameToast: string;
  readonly errorViewMessage: string;
  readonly errorViewTitle: string;
  readonly evenDistribution: string;
  readonly event: string;
  readonly everyPrefix: string;
  readonly expired: string;
  readonly expiresOn: string;
  readonly expiringSoon: string;
  readonly favoritePlantsEmpty: string;
  favoritePlantsError(error: string): string;
  readonly feedback: string;
  readonly feedbackEmptyContactMessage: string;
  readonly feedbackSuccessMessage: string;
  readonly feedbackSuccessTitle: string;
  /**
   * The five names are separate keys, with no accessor that takes an index. Code offering them as
   * choices lists the members itself, and adding a sixth means extending both this interface and
   * such a list.
   */
  readonly fertilizer1: string;
  readonly fertilizer2: string;
  readonly fertilizer3: string;
  readonly fertilizer4: string;
  readonly fertilizer5: string;
  readonly fertilizerError: string;
  readonly fertilizerExistsToast: string;
  readonly fertilizerLabel: string;
  readonly fertilizerManagementTitle: string;
  readonly fertilizerNameHint: string;
  readonly fertilizerNameLabel: string;
  readonly fertilizerTab: string;
  /**
   * This wraps a single fertilizer name given as text. It does not accept a number from 1 to 5 and
   * look up the matching `fertilizer1` to `fertilizer5`; the caller resolves that first.
   */
  fertilizerType(fertilizer: string): string;
  readonly fertilizingPostponedTip: string;
  readonly fertilizingTip: string;
  readonly flowering: string;
  readonly foliage: string;
  readonly follow: string;
  readonly followed: string;
  readonly followers: string;
  readonly following: string;
  readonly followsAndFollowers: string;
  readonly followupSuggestions: string;
  readonly forgotPassword: string;
  readonly forwardButton: string;
  framesPerSecond(fps: number): string;
  /**
   * The seven short weekday names are spread through the interface in alphabetical order, not in
   * week order. A calendar header has to list them in the order it wants, as their position here
   * says nothing about the first day of a week.
   */
  readonly fridayShort: string;
  readonly fruitTree: string;
  readonly futureTasks: string;
  readonly genderFemaleTitle: string;
  readonly genderLabel: string;
  readonly genderMaleTitle: string;
  readonly genderUnknownTitle: string;
  readonly generateImage: string;
  readonly generateVideo: string;
  /**
   * The name comes from the caller, usually by passing on another text such as `appName`. Leaving
   * it out in untyped code would not fall back to that text: the argument would reach the lookup
   * as undefined.
   */
  generatedByApp(appName: string): string;
  readonly generatingVideo: string;
  readonly genericError: string;
  readonly goToFinish: string;
  readonly goToSettings: string;
  readonly gridSpacing: string;
  growthRecord(plantName: string): string;
  /**
   * Each of the six health states has a pair of members, one ending in `Title` and one in
   * `Subtitle`. A new state needs both; otherwise code that shows the pair would find only half of
   * it.
   */
  readonly healthStateDeadSubtitle: string;
  readonly healthStateDeadTitle: string;
  readonly healthStateDormantSubtitle: string;
  readonly healthStateDormantTitle: string;
  readonly healthStateGiftedSubtitle: string;
  readonly healthStateGiftedTitle: string;
  readonly healthStateHealthySubtitle: string;
  readonly healthStateHealthyTitle: string;
  readonly healthStateNeedsAttentionSubtitle: string;
  readonly healthStateNeedsAttentionTitle: string;
  readonly healthStateSickSubtitle: string;
  readonly healthStateSickTitle: string;
  readonly healthStatusDistribution: string;
  readonly heightMeasurement: string;
  readonly herb: string;
  readonly home: string;
  readonly image: string;
  /**
   * The limit is an argument and not part of the wording, so the value that the code enforces and
   * the value that the user reads can come from one constant.
   */
  imageLimitToast(limit: number): string;
  readonly imageParseHint: string;
  readonly imageParseImport: string;
  readonly imageSavedToAlbum: string;
  readonly imagesLabel: string;
  installFailed(error: string): string;
  readonly installPermissionMessage: string;
  readonly installPermissionNeeded: string;
  readonly insufficientLight: string;
  readonly invalidEmail: string;
  lastAction(careName: string): string;
  /**
   * The arguments run from care name to time, both as strings. As with `careTitleCustom`, swapping
   * them compiles, so check the order when editing a call. `lastAction` is the variant for when
   * there is no time to show.
   */
  lastCareAction(careName: string, time: string): string;
  readonly layoutSettings: string;
  readonly lightHigh: string;
  readonly lightLow: string;
  readonly lightMedium: string;
  readonly lightTheme: string;
  readonly linkToPlantEncyclopedia: string;
  readonly listSettings: string;
  loadCareRecordsError(error: string): string;
  loadFertilizersFailed(error: string): string;
  readonly loadMoreRecordsFailed: string;
  loadPesticidesFailed(error: string): string;
  loadPlantsFailed(error: string): string;
  readonly loadTasksFailed: string;
  readonly loading: string;
  readonly loginButton: string;
  readonly loginPrompt: string;
  readonly loginSubtitle: string;
  readonly loginWelcomeBack: string;
  readonly logout: string;
  readonly logoutDialogContent: string;
  readonly longestSurvivalLabel: string;
  readonly manualAdd: string;
  readonly manualBatchAdd: string;
  readonly margin: string;
  /**
   * Height and weight are the two arguments marked 'double', which tells the lookup that a
   * fraction may follow: 12.5 arrives as `{ kind: 'double', value: 12.5 }`. No unit is passed, so
   * a caller that measures in another unit must convert before the call.
   */
  measurementHeight(height: number): string;
  readonly measurementHeightHint: string;
  readonly measurementHeightLabel: string;
  readonly measurementTip: string;
  measurementWeight(weight: number): string;
  readonly measurementWeightHint: string;
  readonly measurementWeightLabel: string;
  readonly memorial: string;
  readonly memorialHeading: string;
  readonly memorialSubheading: string;
  readonly messageInputHint: string;
  readonly milestoneError: string;
  milestoneEvent(event: string): string;
  readonly milestoneHint: string;
  readonly milestoneLabel: string;
  readonly milestoneTip: string;
  readonly mine: string;
  readonly mondayShort: string;
  readonly monthlyCareTasks: string;
  readonly monthColumnLabel: string;
  readonly myCollection: string;
  readonly myCustomCareTypes: string;
  readonly myGardenTitle: string;
  readonly myPlants: string;
  readonly nameExists: string;
  readonly nameRequiredToast: string;
  readonly naturalAging: string;
  /**
   * The `network` texts take no arguments, so a status code or a server's own message cannot be
   * shown through them. Where the number matters, an upload has `uploadRefusedStatus`, which takes
   * it.
   */
  readonly networkBadRequest: string;
  readonly networkCannotConnectToServer: string;
  readonly networkCertificateError: string;
  readonly networkConnectionError: string;
  readonly networkConnectionTimeout: string;
  readonly networkForbidden: string;
  readonly networkMethodNotAllowed: string;
  readonly networkNotFound: string;
  readonly networkServerError: string;
  readonly networkUnauthorized: string;
  readonly networkUnexpectedError: string;
  readonly networkUnknownError: string;
  readonly newPassword: string;
  readonly newPasswordHint: string;
  /**
   * The size is a string, so what the user typed can be shown as it stands, whether a bare number
   * or a number with a unit.
   */
  newPotSize(size: string): string;
  newVersionFound(version: string): string;
  readonly nextStep: string;
  readonly nicknameLabel: string;
  readonly noCareData: string;
  readonly noCareDataHint: string;
  readonly noCareRecordsFound: string;
  readonly noCompletedTasks: string;
  readonly noDataText: string;
  readonly noFutureTasks: string;
  readonly noGrowthRecords: string;
  readonly noLinkToPlantEncyclopedia: string;
  readonly noMoreRecords: string;
  readonly noOffspringRecords: string;
  readonly noPassword: string;
  readonly noPhotos: string;
  readonly noRecords: string;
  readonly noResultsFound: string;
  readonly noTagsAvailable: string;
  readonly noTasksToday: string;
  readonly noWateringRecord: string;
  readonly notes: string;
  readonly notesHint: string;
  readonly notesOptional: string;
  readonly notesSection: string;
  readonly notesTip: string;
  /**
   * The status is a second string after the day count and has to be readable wording already. A
   * raw state value passed here would be shown to the user, since nothing on the way translates
   * arguments.
   */
  offspringCareDuration(days: number, status: string): string;
  readonly offspringList: string;
  readonly operationFailedToast: string;
  readonly operationSuccess: string;
  readonly optional: string;
  readonly options: string;
  readonly originalPassword: string;
  readonly originalPasswordHint: string;
  readonly ornamentalShrub: string;
  readonly other: string;
  readonly otherReasons: string;
  readonly overdue: string;
  overdueDays(days: number): string;
  readonly overlayCompare: string;
  readonly overwatering: string;
  readonly parentPlantEmptyList: string;
  readonly parentPlantHint: string;
  readonly parentPlantInfo: string;
  readonly parentPlantSearchHint: string;
  readonly parentPlantSection: string;
  readonly parentPlantSelectorTitle: string;
  readonly passwordCannotBeSame: string;
  readonly passwordHint: string;
  readonly passwordNotMatch: string;
  readonly passwordTooShort: string;
  readonly pestControlTip: string;
  /**
   * `pestCount` and `pestCounts` take the same 'int' argument but are two keys with two texts.
   * Neither calls the other, and no code here chooses between them by the size of the count.
   */
  pestCount(count: number): string;
  pestCounts(count: number): string;
  pestTreatment(pest: string, treatment: string): string;
  readonly pestType: string;
  readonly pestType1: string;
  readonly pestType2: string;
  readonly pestType3: string;
  readonly pestType4: string;
  readonly pestType5: string;
  readonly pestTypeError: string;
  readonly pestTypeLabel: string;
  readonly pesticideExistsToast: string;
  readonly pesticideManagementTitle: string;
  readonly pesticideNameHint: string;
  readonly pesticideNameLabel: string;
  readonly pesticideSelection: string;
  readonly pesticideTab: string;
  readonly pestsDiseases: string;
  /**
   * The day comes first here and the care name second, the reverse of `photoDetailCaption`. The
   * care name is `unknown`, so the compiler checks only the day, and an object passed by mistake
   * as the care name would go through to the lookup.
   */
  photoCaption(day: number, careName: unknown): string;
  photoDetailCaption(careName: string, day: number): string;
  readonly photoFormatUnsupported: string;
  readonly photoRequiredToast: string;
  readonly photoTaskRequireImage: string;
  readonly photoTip: string;
  readonly pinHint: string;
  readonly pinTitle: string;
  plantCareDuration(days: number): string;
  plantCount(count: number): string;
  readonly plantDeleteDialogMessage: string;
  readonly plantDeleteDialogTitle: string;
  readonly plantDetailAIConsult: string;
  readonly plantDetailGrowthRecords: string;
  readonly plantDetailGuideButton: string;
  readonly plantDetailPhotoAlbum: string;
  readonly plantDetailPropagationRecords: string;
  readonly plantDisplaySettings: string;
  readonly plantDisplaySettingsEllipsis: string;
  readonly plantDisplaySettingsShrink: string;
  readonly plantIdentification: string;
  readonly plantNameHint: string;
  readonly plantNameSection: string;
  plantParentLabel(parentName: string): string;
  readonly plantPhotoSection: string;
  readonly plantStatus: string;
  readonly plantStatusManagement: string;
  readonly plantTags: string;
  readonly plantTagsSection: string;
  readonly plantVarietyHint: string;
  readonly plantVarietySection: string;
  readonly plantingDateSection: string;
  readonly popularPlantsTab: string;
  readonly postponeFertilizing: string;
  readonly postponeWatering: string;
  readonly preview: string;
  readonly privacyPolicy: string;
  readonly processing: string;
  readonly profileTitle: string;
  readonly propagationHint: string;
  readonly propagationMethod: string;
  readonly propagationRequiredToast: string;
  /**
   * All the parts arrive as one string. A caller with several joins them first, with the separator
   * it wants, as an array is not among the kinds an argument can have.
   */
  prunedParts(parts: string): string;
  readonly provinceColumnLabel: string;
  readonly pruningError: string;
  readonly pruningPart1: string;
  readonly pruningPart2: string;
  readonly pruningPart3: string;
  readonly pruningPart4: string;
  readonly pruningPart5: string;
  readonly pruningPartLabel: string;
  readonly pruningTip: string;
  readonly pullToLoadMore: string;
  readonly quickQuestions: string;
  readonly recentTasksNote: string;
  readonly record: string;
  readonly reloadButton: string;
  readonly removeEndingWatermark: string;
  readonly removeImageLabel: string;
  readonly removeWatermark: string;
  readonly repotPotSizeHint: string;
  readonly repotPotSizeLabel: string;
  readonly repottingPostponedTip: string;
  readonly repottingTip: string;
  readonly reproductionMethodDivision: string;
  readonly reproductionMethodGroupCulture: string;
  readonly reproductionMethodLeafInsertion: string;
  readonly reproductionMethodMating: string;
  readonly reproductionMethodOther: string;
  readonly reproductionMethodPressureBar: string;
  readonly reproductionMethodPruning: string;
  readonly reproductionMethodRootInsertion: string;
  readonly reproductionMethodSeed: string;
  readonly reproductionMethodSeedling: string;
  readonly resetPassword: string;
  readonly retryAction: string;
  readonly roundedCorners: string;
  readonly saturdayShort: string;
  readonly save: string;
  readonly saveChanges: string;
  readonly saveFailed: string;
  readonly saveSuccessToast: string;
  readonly saveToAlbum: string;
  searchFailed(error: string): string;
  readonly screenOpenFailed: string;
  readonly searchHint: string;
  readonly seasonalMode: string;
  readonly selectAddWay: string;
  readonly selectAll: string;
  readonly selectCareType: string;
  readonly selectColor: string;
  readonly selectDate: string;
  readonly selectIcon: string;
  readonly selectImageTitle: string;
  readonly selectImageToCompare: string;
  readonly selectPlantsPrompt: string;
  readonly selectRecordType: string;
  selectType(typeName: string): string;
  readonly sendCode: string;
  /**
   * The result is a finished string for one moment. A running countdown calls this again for each
   * new value, as nothing here keeps time or refreshes the label.
   */
  sendCodeCountDown(seconds: number): string;
  readonly sendQuestion: string;
  readonly settingsTitle: string;
  readonly shortestSurvivalLabel: string;
  readonly showTodayTask: string;
  readonly showWeather: string;
  readonly sideBySideCompare: string;
  readonly signInWithAppleLabel: string;
  readonly signInWithWechatLabel: string;
  readonly slideCompare: string;
  readonly slogan: string;
  readonly soilClay: string;
  readonly soilLoamy: string;
  readonly soilPeaty: string;
  readonly soilSandy: string;
  readonly sortAscending: string;
  readonly sortByCareDays: string;
  readonly sortByName: string;
  readonly sortByOrder: string;
  readonly sortByRecent: string;
  readonly sortDescending: string;
  readonly sortOrder: string;
  /** The drag handle of a row in a list that the user sorts by hand. */
  readonly sortHandle: string;
  readonly sortSettings: string;
  readonly spring: string;
  readonly statistics: string;
  readonly statusFilter: string;
  readonly submit: string;
  readonly submitButton: string;
  readonly submitFailed: string;
  readonly succulent: string;
  readonly suggestAdjust: string;
  readonly summer: string;
  readonly sundayShort: string;
  readonly survivalRate: string;
  readonly systemTheme: string;
  readonly tabBarLabel: string;
  readonly tagExistsToast: string;
  readonly tagManagementTitle: string;
  readonly tagNameHint: string;
  readonly takePhoto: string;
  readonly taskCompleteTitle: string;
  readonly taskDeferBatchDaysLabel: string;
  readonly taskDeferBatchMessage: string;
  readonly taskDeferBatchTitle: string;
  readonly taskManagement: string;
  readonly taskNotesHint: string;
  readonly tasks: string;
  readonly temperatureStress: string;
  readonly termsAnd: string;
  readonly termsOfUse: string;
  readonly termsPrefix: string;
  readonly themeTitle: string;
  readonly thursdayShort: string;
  /**
   * The six tags carry numbers instead of telling names, so their order is the only link to
   * whatever they label. Renumbering them would move wording to another slot without any compiler
   * error.
   */
  readonly timeTag1: string;
  readonly timeTag2: string;
  readonly timeTag3: string;
  readonly timeTag4: string;
  readonly timeTag5: string;
  readonly timeTag6: string;
  readonly timelineView: string;
  readonly tips: string;
  readonly title: string;
  readonly today: string;
  readonly todayTasks: string;
  readonly tombstoneTitle: string;
  readonly tomorrow: string;
  readonly totalPlantsLabel: string;
  readonly treatmentMethod: string;
  readonly treatmentMethod1: string;
  readonly treatmentMethod2: string;
  readonly treatmentMethod3: string;
  readonly treatmentMethod4: string;
  readonly treatmentMethod5: string;
  readonly treatmentMethodError: string;
  readonly treatmentMethodLabel: string;
  readonly tuesdayShort: string;
  readonly underwatering: string;
  readonly unfinished: string;
  readonly unpinHint: string;
  readonly unpinTitle: string;
  readonly unselectAll: string;
  readonly untilNow: string;
  updateError(error: string): string;
  readonly updateErrorTitle: string;
  readonly updateNow: string;
  readonly updateSuccess: string;
  readonly updateTitle: string;
  readonly uploadClockWrong: string;
  /**
   * The reason is one string here, while `uploadRefused` takes a message and a code apart, and
   * `uploadRefusedStatus` takes only a number. The failing step decides which of them has its
   * data; none falls back to another when an argument is empty.
   */
  uploadFailedToast(error: string): string;
  readonly uploadPlantInfoImage: string;
  uploadRefused(message: string, code: string): string;
  uploadRefusedStatus(status: number): string;
  readonly usageInstructionsHint: string;
  readonly usageInstructionsLabel: string;
  readonly usePhotoCaptureDate: string;
  /**
   * Despite the `use` prefix this is a text and not a React hook. It is installed by
   * `defineAccessors` like the other methods, so the rules about calling hooks in a fixed order do
   * not concern it.
   */
  usePhotoCaptureDateCareHint(date: string): string;
  usePhotoCaptureDateHint(date: string): string;
  readonly validDaysToast: string;
  readonly verifyCode: string;
  readonly verifyCodeHint: string;
  readonly video: string;
  readonly videoSavedToAlbum: string;
  readonly videoSpeed: string;
  readonly viewAll: string;
  readonly viewAvatarLabel: string;
  readonly viewGrid: string;
  readonly viewList: string;
  readonly vine: string;
  readonly waterAmount: string;
  readonly waterAmountError: string;
  readonly waterAmountHint: string;
  readonly waterAmountLabel: string;
  readonly waterChangingTip: string;
  readonly waterHigh: string;
  readonly waterLow: string;
  readonly waterMedium: string;
  readonly waterMethod1: string;
  readonly waterMethod2: string;
  readonly waterMethod3: string;
  /**
   * The amount goes first and is marked 'int', but marking does not round: 250.5 would be passed
   * on as 250.5 under that mark. Round before the call if the text must show a whole number.
   */
  wateringDetails(amount: number, method: string): string;
  wateringMethod(method: string): string;
  readonly wateringMethodError: string;
  readonly wateringMethodLabel: string;
  wateringTimeDescription(time: string): string;
  readonly wateringTimeDistribution: string;
  readonly wateringTip: string;
  readonly wednesdayShort: string;
  readonly weekdayHighFrequency: string;
  readonly weekendHighFrequency: string;
  /**
   * The frequency is a string although it counts something, so it goes to the lookup without a
   * number mark. The caller decides on rounding and decimals, for example by passing '2.5'.
   */
  weeklyFrequency(times: string): string;
  readonly weightMeasurement: string;
  readonly winter: string;
  readonly yesterday: string;
  /**
   * The number is passed on as given and nothing is added to it here. A caller looping over an
   * array from 0 adds 1 itself if the first photo is to be called 1.
   */
  recordPhotoLabel(index: number): string;
  /**
   * The `icon` and `color` members are plain texts, not icons or colour values. Code that pairs a
   * picture or a colour with its label keeps that mapping itself, and a renamed key must be
   * changed there too.
   */
  readonly iconCultivation: string;
  readonly iconHandsleaves: string;
  readonly iconShifei: string;
  readonly iconSanitizer: string;
  readonly iconAcidification: string;
  readonly iconSpa: string;
  readonly iconOpacity: string;
  readonly iconBugReport: string;
  readonly iconThermostat: string;
  readonly iconGrass: string;
  readonly iconEco: string;
  readonly iconLocalFlorist: string;
  readonly iconWaterDrop: string;
  readonly iconScience: string;
  readonly iconWbSunny: string;
  readonly iconCloud: string;
  readonly iconAir: string;
  readonly iconAcUnit: string;
  readonly iconStar: string;
  readonly iconAccessAlarm: string;
  readonly iconCameraAlt: string;
  readonly iconCarpenter: string;
  readonly iconCelebration: string;
  readonly iconContentCut: string;
  readonly iconTungsten: string;
  readonly iconVaccines: string;
  readonly iconVolunteerActivism: string;
  readonly iconCleaningServices: string;
  readonly colorBlue: string;
  readonly colorGreen: string;
  readonly colorAmber: string;
  readonly colorRed: string;
  readonly colorPurple300: string;
  readonly colorPink: string;
  readonly colorTeal300: string;
  readonly colorOrange: string;
  readonly colorIndigo300: string;
  readonly colorCyan: string;
  readonly colorDeepPurple300: string;
  readonly colorDeepOrange: string;
  readonly colorLime: string;
  readonly colorBrown300: string;
  readonly colorLightGreen: string;
  readonly colorPinkAccent: string;
  readonly colorDeepPurpleAccent: string;
  readonly colorLightBlueAccent: string;
  readonly colorIndigoAccent: string;
  readonly colorPurpleAccent: string;
  readonly colorCyanAccent: string;
  readonly colorAmberAccent: string;
  readonly colorGreenAccent: string;
  readonly colorOrangeAccent: string;
}

/**
 * Only 'int' and 'double' change how a value is passed. 'string' and 'any' are handled alike at
 * run time and merely record what the accessor's signature accepts. A misspelt kind in
 * `argumentsOf` is a compile error, but a misspelt key or argument name is not.
 */
type ArgKind = 'string' | 'int' | 'double' | 'any';

/** The arguments of the texts that take them, in the order the accessors take them. */
const argumentsOf: Readonly<Record<string, readonly (readonly [string, ArgKind])[]>> = {
  bulkCompleteAction: [
    ['count', 'int'],
    ['careName', 'string'],
  ],
  careDayN: [['day', 'int']],
  careDescriptionFertilizingHistory: [['days', 'int']],
  careDescriptionWaterChangeHistory: [['days', 'int']],
  careDescriptionWateringHistory: [['days', 'int']],
  careLogDeleteDialogMessage: [['careName', 'string']],
  careSubtitleOverdue: [['days', 'int']],
  careTitleCustom: [
    ['careName', 'string'],
    ['plantName', 'string'],
  ],
  careTitleFertilizing: [['plantName', 'string']],
  careTitleMeasurement: [['plantName', 'string']],
  careTitleMilestone: [['plantName', 'string']],
  careTitleNotes: [['plantName', 'string']],
  careTitlePest: [['plantName', 'string']],
  careTitlePhoto: [['plantName', 'string']],
  careTitlePruning: [['plantName', 'string']],
  careTitleRepotting: [['plantName', 'string']],
  careTitleStatus: [['plantName', 'string']],
  careTitleWaterChange: [['plantName', 'string']],
  careTitleWatering: [['plantName', 'string']],
  chatWelcomeMessage: [['plantName', 'string']],
  columnsCount: [['count', 'int']],
  completeTaskFailed: [['error', 'string']],
  completedTime: [['time', 'string']],
  completionMessage: [['taskName', 'string']],
  dayN: [['day', 'int']],
  days: [['days', 'any']],
  daysAgo: [['days', 'int']],
  daysLater: [['days', 'int']],
  deadPlantsValue: [['count', 'int']],
  deleteFertilizerContent: [['name', 'string']],
  deleteTagContent: [['tagName', 'string']],
  favoritePlantsError: [['error', 'string']],
  fertilizerType: [['fertilizer', 'string']],
  framesPerSecond: [['fps', 'int']],
  generatedByApp: [['appName', 'string']],
  growthRecord: [['plantName', 'string']],
  imageLimitToast: [['limit', 'int']],
  installFailed: [['error', 'string']],
  lastAction: [['careName', 'string']],
  lastCareAction: [
    ['careName', 'string'],
    ['time', 'string'],
  ],
  loadCareRecordsError: [['error', 'string']],
  loadFertilizersFailed: [['error', 'string']],
  loadPesticidesFailed: [['error', 'string']],
  loadPlantsFailed: [['error', 'string']],
  measurementHeight: [['height', 'double']],
  measurementWeight: [['weight', 'double']],
  milestoneEvent: [['event', 'string']],
  newPotSize: [['size', 'string']],
  newVersionFound: [['version', 'string']],
  offspringCareDuration: [
    ['days', 'int'],
    ['status', 'string'],
  ],
  overdueDays: [['days', 'int']],
  pestCount: [['count', 'int']],
  pestCounts: [['count', 'int']],
  pestTreatment: [
    ['pest', 'string'],
    ['treatment', 'string'],
  ],
  photoCaption: [
    ['day', 'int'],
    ['careName', 'any'],
  ],
  photoDetailCaption: [
    ['careName', 'string'],
    ['day', 'int'],
  ],
  plantCareDuration: [['days', 'int']],
  plantCount: [['count', 'int']],
  plantParentLabel: [['parentName', 'string']],
  prunedParts: [['parts', 'string']],
  searchFailed: [['error', 'string']],
  selectType: [['typeName', 'string']],
  sendCodeCountDown: [['seconds', 'int']],
  updateError: [['error', 'string']],
  uploadFailedToast: [['error', 'string']],
  uploadRefused: [
    ['message', 'string'],
    ['code', 'string'],
  ],
  uploadRefusedStatus: [['status', 'int']],
  usePhotoCaptureDateCareHint: [['date', 'string']],
  usePhotoCaptureDateHint: [['date', 'string']],
  wateringDetails: [
    ['amount', 'int'],
    ['method', 'string'],
  ],
  wateringMethod: [['method', 'string']],
  wateringTimeDescription: [['time', 'string']],
  weeklyFrequency: [['times', 'string']],
  recordPhotoLabel: [['index', 'int']],
};

/**
 * Marks numbers so that the lookup can tell a whole number from a decimal one, which JavaScript's
 * single number type cannot: 3 as a count and 3 as a height look the same.
 */
function argument(kind: ArgKind, value: unknown): MessageArg {
  // The value is neither checked nor converted. An 'int' of 3 becomes `{ kind: 'int', value: 3 }`,
  // a care name stays the bare string, and a missing number becomes an object whose value is
  // undefined, not undefined itself.
  return kind === 'int' || kind === 'double' ? { kind, value } : value;
}

/**
 * The accessors. A text with arguments has its method from the start; a plain text gets its getter when
 * the first table holding it is registered, so that no table has to come with start-up to define them.
 * A text answers from the table of the locale loaded last, else in English.
 */
export const SMessages = function SMessages() {} as unknown as new () => SMessages;

/** Installs the accessors of the keys that have none yet. */
export function defineAccessors(keys: Iterable<string>) {
  // Called once for the texts with arguments and again with the keys of a table. Keys may overlap
  // between calls or repeat within one, because the check below makes a second visit do nothing.
  for (const key of keys) {
    // `Object.defineProperty` makes properties that cannot be redefined unless told otherwise, so
    // installing a key twice would throw a TypeError. Skipping is also enough: the accessor holds
    // no text, only the key, so one made for the first table serves every later one. The test is
    // for own properties, so names inherited from `Object.prototype` do not count as installed.
    if (Object.prototype.hasOwnProperty.call(SMessages.prototype, key)) continue;
    // Having an entry is what makes a key a method; every other key becomes a getter. An entry
    // with an empty list would still make a method, because an empty array is truthy.
    const params = argumentsOf[key];
    // The accessors sit on the prototype, so an instance created before a table is registered
    // gains its texts too. Until then, reading a plain text gives undefined although its type says
    // string. The properties are not enumerable: spreading an instance or listing its keys yields
    // none of them.
    Object.defineProperty(
      SMessages.prototype,
      key,
      params
        ? {
            // The method uses `key` and `params` from its own turn of the loop and never `this`,
            // so it can be taken off the instance and passed around, for example as a formatter
            // callback.
            value(...values: unknown[]) {
              // A new object for each call, so calls share no arguments and the lookup may keep or
              // change what it gets without affecting the next one.
              const args: Record<string, MessageArg> = {};
              // Values are matched to names by position. `photoDetailCaption('Pruning', 12)` gives
              // `{ careName: 'Pruning', day: { kind: 'int', value: 12 } }`; with the two entries
              // swapped in `argumentsOf`, the care name would be filed under `day`. Surplus values
              // are ignored, and a missing one still gets its name in the object.
              params.forEach(([name, kind], i) => (args[name] = argument(kind, values[i])));
              // The lookup happens at the call, not when the accessor is installed, so the method
              // can exist before there is any table to answer from.
              return lookupMessage(key, undefined, args);
            },
          }
        : { get: () => lookupMessage(key, undefined) },
    );
  }
}

// Runs once, when the module is first loaded, so the methods are there before any table is
// registered. It has to stay below `argumentsOf` and `SMessages`: both are constants, and reading
// them before their own lines have run would throw, even though the function itself is hoisted.
defineAccessors(Object.keys(argumentsOf));
