// Generated from the message catalogue; edit the catalogue, not this file.
import { lookupMessage, type MessageArg } from './locales/messages_all';

const int = (v: number): MessageArg => ({ kind: 'int', value: v });
const dbl = (v: number): MessageArg => ({ kind: 'double', value: v });

/** The application's texts, answered in the locale loaded last. English is built in. */
export class SMessages {
  get aboutUs(): string {
    return lookupMessage('aboutUs', 'About Us');
  }
  get accountDeletedToast(): string {
    return lookupMessage('accountDeletedToast', 'Account deleted successfully');
  }
  get accountSettings(): string {
    return lookupMessage('accountSettings', 'Account Settings');
  }
  get active(): string {
    return lookupMessage('active', 'Active');
  }
  get add(): string {
    return lookupMessage('add', 'Add');
  }
  get addCareType(): string {
    return lookupMessage('addCareType', 'Add Care Type');
  }
  get addFertilizerTitle(): string {
    return lookupMessage('addFertilizerTitle', 'Add Fertilizer');
  }
  get addFirstRecordHint(): string {
    return lookupMessage('addFirstRecordHint', "Tap '+' to start documenting its growth journey~");
  }
  get addImageButton(): string {
    return lookupMessage('addImageButton', 'Add image');
  }
  get addMorePlants(): string {
    return lookupMessage('addMorePlants', 'Add More Plants');
  }
  get addPesticideTitle(): string {
    return lookupMessage('addPesticideTitle', 'Add Pesticide');
  }
  get addPhoto(): string {
    return lookupMessage('addPhoto', 'Add Photo');
  }
  get addPhotoHint(): string {
    return lookupMessage('addPhotoHint', 'Tap to add plant photo');
  }
  get addPlantNotesHint(): string {
    return lookupMessage('addPlantNotesHint', 'You can record purchase location, price, etc.');
  }
  get addPlantTitle(): string {
    return lookupMessage('addPlantTitle', 'Add Plant');
  }
  get addRecordButton(): string {
    return lookupMessage('addRecordButton', 'Add Record');
  }
  get addSuccessToast(): string {
    return lookupMessage('addSuccessToast', 'Plant added successfully!');
  }
  get addTagTitle(): string {
    return lookupMessage('addTagTitle', 'Add Tag');
  }
  get addTaskPhotoLimit(): string {
    return lookupMessage('addTaskPhotoLimit', 'You can choose a maximum of three photos.');
  }
  get addToGarden(): string {
    return lookupMessage('addToGarden', 'Add to My Garden');
  }
  get adjustCarePlan(): string {
    return lookupMessage('adjustCarePlan', 'Adjust Care Plan');
  }
  get agriSuppliesManagement(): string {
    return lookupMessage('agriSuppliesManagement', 'Agricultural Supplies Management');
  }
  get aiPlantAssistant(): string {
    return lookupMessage('aiPlantAssistant', 'AI Care Assistant');
  }
  get allCategories(): string {
    return lookupMessage('allCategories', 'All');
  }
  get allDataLoaded(): string {
    return lookupMessage('allDataLoaded', 'All data loaded');
  }
  get allPlants(): string {
    return lookupMessage('allPlants', 'All Plants');
  }
  get allPlantsHealthy(): string {
    return lookupMessage('allPlantsHealthy', "All your plants are thriving - that's the best news!");
  }
  get allow(): string {
    return lookupMessage('allow', 'Allow');
  }
  get alsoGrowing(): string {
    return lookupMessage('alsoGrowing', 'Also Growing');
  }
  get appName(): string {
    return lookupMessage('appName', 'Leafholm');
  }
  get appSettings(): string {
    return lookupMessage('appSettings', 'App Settings');
  }
  get apply(): string {
    return lookupMessage('apply', 'Apply');
  }
  get applyPhotoToPlantImage(): string {
    return lookupMessage('applyPhotoToPlantImage', 'Use the first photo as the plant photo.');
  }
  get aquatic(): string {
    return lookupMessage('aquatic', 'Aquatic Plant');
  }
  get autumn(): string {
    return lookupMessage('autumn', 'Autumn');
  }
  get avatarUploadFailedToast(): string {
    return lookupMessage('avatarUploadFailedToast', 'Failed to upload avatar');
  }
  get averageSurvival(): string {
    return lookupMessage('averageSurvival', 'Average survival');
  }
  get backButton(): string {
    return lookupMessage('backButton', 'Back');
  }
  get batchCompleteContent(): string {
    return lookupMessage('batchCompleteContent', "Are you sure you want to complete all today's tasks?");
  }
  get batchCompleteTitle(): string {
    return lookupMessage('batchCompleteTitle', 'Complete Multiple Tasks');
  }
  get bestTime(): string {
    return lookupMessage('bestTime', 'This is the recommended time');
  }
  get bindEmail(): string {
    return lookupMessage('bindEmail', 'Bind Email Address');
  }
  get bindMailFirst(): string {
    return lookupMessage('bindMailFirst', 'Please bind email address first');
  }
  get bioHintText(): string {
    return lookupMessage('bioHintText', 'Introduce yourself...');
  }
  get bioLabel(): string {
    return lookupMessage('bioLabel', 'Bio');
  }
  get bulkAdd(): string {
    return lookupMessage('bulkAdd', 'Bulk Add');
  }
  get bulkCare(): string {
    return lookupMessage('bulkCare', 'Bulk Care');
  }
  bulkCompleteAction(count: number, careName: string): string {
    return lookupMessage('bulkCompleteAction', 'Complete {count} plants {careName}', {
      count: int(count),
      careName: careName,
    });
  }
  get cacheClearedToast(): string {
    return lookupMessage('cacheClearedToast', 'Cache cleared successfully');
  }
  get calculatingSize(): string {
    return lookupMessage('calculatingSize', 'Calculating file size...');
  }
  get calendar(): string {
    return lookupMessage('calendar', 'Calendar');
  }
  get cancel(): string {
    return lookupMessage('cancel', 'Cancel');
  }
  get careActivityOverview(): string {
    return lookupMessage('careActivityOverview', 'Care Activity Overview');
  }
  careDayN(day: number): string {
    return lookupMessage('careDayN', 'Day {day} of care', { day: int(day) });
  }
  get careDays(): string {
    return lookupMessage('careDays', 'Care Days');
  }
  get careDescriptionFertilizing(): string {
    return lookupMessage('careDescriptionFertilizing', 'Promote plant growth');
  }
  careDescriptionFertilizingHistory(days: number): string {
    return lookupMessage('careDescriptionFertilizingHistory', 'Last fertilized {days} days ago', {
      days: int(days),
    });
  }
  get careDescriptionMeasurement(): string {
    return lookupMessage('careDescriptionMeasurement', 'Track plant changes');
  }
  get careDescriptionMilestone(): string {
    return lookupMessage('careDescriptionMilestone', 'Record milestone');
  }
  get careDescriptionNotes(): string {
    return lookupMessage('careDescriptionNotes', 'Record care tips');
  }
  get careDescriptionPest(): string {
    return lookupMessage('careDescriptionPest', 'Prevent pests');
  }
  get careDescriptionPhoto(): string {
    return lookupMessage('careDescriptionPhoto', 'Document life journey');
  }
  get careDescriptionPruning(): string {
    return lookupMessage('careDescriptionPruning', 'Encourage new buds');
  }
  get careDescriptionRepotting(): string {
    return lookupMessage('careDescriptionRepotting', 'Provide more space');
  }
  careDescriptionWaterChangeHistory(days: number): string {
    return lookupMessage('careDescriptionWaterChangeHistory', 'Last changed {days} days ago', {
      days: int(days),
    });
  }
  get careDescriptionWaterChangeInitial(): string {
    return lookupMessage('careDescriptionWaterChangeInitial', 'Maintain water quality');
  }
  careDescriptionWateringHistory(days: number): string {
    return lookupMessage('careDescriptionWateringHistory', 'Last watered {days} days ago', {
      days: int(days),
    });
  }
  get careDescriptionWateringInitial(): string {
    return lookupMessage('careDescriptionWateringInitial', 'Keep soil moist');
  }
  get careDetailsHint(): string {
    return lookupMessage('careDetailsHint', 'Record care details...');
  }
  get careFrequency(): string {
    return lookupMessage('careFrequency', 'Care Frequency');
  }
  get careHabitAnalysis(): string {
    return lookupMessage('careHabitAnalysis', 'Care Habit Analysis');
  }
  get careHistory(): string {
    return lookupMessage('careHistory', 'Care History');
  }
  careLogDeleteDialogMessage(careName: string): string {
    return lookupMessage('careLogDeleteDialogMessage', 'Are you sure to delete "{careName}" care log?', {
      careName: careName,
    });
  }
  get carePlanSection(): string {
    return lookupMessage('carePlanSection', 'Care Plan Settings');
  }
  get careRecords(): string {
    return lookupMessage('careRecords', 'Care Records');
  }
  get careReminderTime(): string {
    return lookupMessage('careReminderTime', 'Care Reminder Time');
  }
  get careReminderTimeHint(): string {
    return lookupMessage('careReminderTimeHint', 'Set your preferred hour for daily plant care alerts');
  }
  get careStatistics(): string {
    return lookupMessage('careStatistics', 'Care Statistics');
  }
  careSubtitleOverdue(days: number): string {
    return lookupMessage('careSubtitleOverdue', 'Overdue by {days} days', { days: int(days) });
  }
  careTitleCustom(careName: string, plantName: string): string {
    return lookupMessage('careTitleCustom', '{careName} the {plantName}', {
      careName: careName,
      plantName: plantName,
    });
  }
  careTitleFertilizing(plantName: string): string {
    return lookupMessage('careTitleFertilizing', 'Fertilize {plantName}', { plantName: plantName });
  }
  careTitleMeasurement(plantName: string): string {
    return lookupMessage('careTitleMeasurement', 'Measure {plantName}', { plantName: plantName });
  }
  careTitleMilestone(plantName: string): string {
    return lookupMessage('careTitleMilestone', "{plantName}'s Growth Milestone", { plantName: plantName });
  }
  careTitleNotes(plantName: string): string {
    return lookupMessage('careTitleNotes', "{plantName}'s Care Notes", { plantName: plantName });
  }
  careTitlePest(plantName: string): string {
    return lookupMessage('careTitlePest', 'Check pests on {plantName}', { plantName: plantName });
  }
  careTitlePhoto(plantName: string): string {
    return lookupMessage('careTitlePhoto', 'Take a photo of {plantName} to record growth', {
      plantName: plantName,
    });
  }
  careTitlePruning(plantName: string): string {
    return lookupMessage('careTitlePruning', 'Prune {plantName}', { plantName: plantName });
  }
  careTitleRepotting(plantName: string): string {
    return lookupMessage('careTitleRepotting', 'Repot {plantName}', { plantName: plantName });
  }
  careTitleStatus(plantName: string): string {
    return lookupMessage('careTitleStatus', 'Health Status Update for {plantName}', { plantName: plantName });
  }
  careTitleWaterChange(plantName: string): string {
    return lookupMessage('careTitleWaterChange', 'Change water for {plantName}', { plantName: plantName });
  }
  careTitleWatering(plantName: string): string {
    return lookupMessage('careTitleWatering', 'Water {plantName}', { plantName: plantName });
  }
  get careTypeFertilizing(): string {
    return lookupMessage('careTypeFertilizing', 'Fertilizing');
  }
  get careTypeMeasurements(): string {
    return lookupMessage('careTypeMeasurements', 'Measurements');
  }
  get careTypeMilestone(): string {
    return lookupMessage('careTypeMilestone', 'Milestone');
  }
  get careTypeName(): string {
    return lookupMessage('careTypeName', 'Custom Care Name');
  }
  get careTypeNameHint(): string {
    return lookupMessage('careTypeNameHint', 'Examples: Nutrient spray, pH adjustment, Humidifying...');
  }
  get careTypeNotes(): string {
    return lookupMessage('careTypeNotes', 'Other');
  }
  get careTypePest(): string {
    return lookupMessage('careTypePest', 'Pest Control');
  }
  get careTypePhoto(): string {
    return lookupMessage('careTypePhoto', 'Photo');
  }
  get careTypePruning(): string {
    return lookupMessage('careTypePruning', 'Pruning');
  }
  get careTypeRepotting(): string {
    return lookupMessage('careTypeRepotting', 'Repotting');
  }
  get careTypeStatus(): string {
    return lookupMessage('careTypeStatus', 'Status Change');
  }
  get careTypeWaterChanging(): string {
    return lookupMessage('careTypeWaterChanging', 'Water Changing');
  }
  get careTypeWatering(): string {
    return lookupMessage('careTypeWatering', 'Watering');
  }
  get changeEmail(): string {
    return lookupMessage('changeEmail', 'Change Email Address');
  }
  get changePassword(): string {
    return lookupMessage('changePassword', 'Change Password');
  }
  get changePlantStatus(): string {
    return lookupMessage('changePlantStatus', 'Change Plant Status');
  }
  chatWelcomeMessage(plantName: string): string {
    return lookupMessage(
      'chatWelcomeMessage',
      "Hello! I'm your plant care assistant. I can help with **{plantName}** cultivation, maintenance, pest control and more. What would you like to know?",
      { plantName: plantName },
    );
  }
  get chooseFromGallery(): string {
    return lookupMessage('chooseFromGallery', 'Choose from gallery');
  }
  get cityHintText(): string {
    return lookupMessage('cityHintText', 'Select city');
  }
  get cityLabel(): string {
    return lookupMessage('cityLabel', 'City');
  }
  get clearAction(): string {
    return lookupMessage('clearAction', 'Clear');
  }
  get clearCache(): string {
    return lookupMessage('clearCache', 'Clear Cache');
  }
  get clearChatDialogContent(): string {
    return lookupMessage(
      'clearChatDialogContent',
      'Are you sure you want to clear this conversation? This cannot be undone.',
    );
  }
  get clearChatDialogTitle(): string {
    return lookupMessage('clearChatDialogTitle', 'Clear Conversation');
  }
  get clearChatHistory(): string {
    return lookupMessage('clearChatHistory', 'Clear History');
  }
  columnsCount(count: number): string {
    return lookupMessage('columnsCount', '{count} columns', { count: int(count) });
  }
  get columnsPerRow(): string {
    return lookupMessage('columnsPerRow', 'Columns per row');
  }
  get completeButton(): string {
    return lookupMessage('completeButton', 'Complete');
  }
  completeTaskFailed(error: string): string {
    return lookupMessage('completeTaskFailed', 'Failed to complete task: {error}', { error: error });
  }
  get completedTasks(): string {
    return lookupMessage('completedTasks', 'Completed');
  }
  completedTime(time: string): string {
    return lookupMessage('completedTime', 'Completed · {time}', { time: time });
  }
  completionMessage(taskName: string): string {
    return lookupMessage('completionMessage', 'You\'ve successfully completed the "{taskName}" task', {
      taskName: taskName,
    });
  }
  get completionTitle(): string {
    return lookupMessage('completionTitle', 'Task completed!');
  }
  get confirm(): string {
    return lookupMessage('confirm', 'Confirm');
  }
  get confirmChangeStatusSubtitle(): string {
    return lookupMessage(
      'confirmChangeStatusSubtitle',
      "Once changed to 'Deceased', the status cannot be modified.",
    );
  }
  get confirmChangeStatusTitle(): string {
    return lookupMessage('confirmChangeStatusTitle', 'Confirm Status Change');
  }
  get confirmChanges(): string {
    return lookupMessage('confirmChanges', 'Confirm Changes');
  }
  get confirmDelete(): string {
    return lookupMessage('confirmDelete', 'Confirm Deletion');
  }
  get confirmDeleteCareTypeMessage(): string {
    return lookupMessage(
      'confirmDeleteCareTypeMessage',
      'This custom care type will be permanently deleted. This cannot be reversed.',
    );
  }
  get confirmPassword(): string {
    return lookupMessage('confirmPassword', 'Confirm Password');
  }
  get confirmPasswordHint(): string {
    return lookupMessage('confirmPasswordHint', 'Please re-enter the new password');
  }
  get contactHint(): string {
    return lookupMessage('contactHint', 'Email');
  }
  get contactLabel(): string {
    return lookupMessage('contactLabel', 'Contact information (optional)');
  }
  get contactTip(): string {
    return lookupMessage('contactTip', 'Provide contact information so we can reply to you');
  }
  get copyAction(): string {
    return lookupMessage('copyAction', 'Copy');
  }
  get copySuccessToast(): string {
    return lookupMessage('copySuccessToast', 'Copied to clipboard');
  }
  get cultivationMethod(): string {
    return lookupMessage('cultivationMethod', 'Cultivation Method');
  }
  get cultivationMethodHydroponic(): string {
    return lookupMessage('cultivationMethodHydroponic', 'Hydroponics');
  }
  get cultivationMethodSoil(): string {
    return lookupMessage('cultivationMethodSoil', 'Soil Cultivation');
  }
  get darkTheme(): string {
    return lookupMessage('darkTheme', 'Dark');
  }
  get dataReceiveError(): string {
    return lookupMessage('dataReceiveError', 'Error receiving data');
  }
  get date(): string {
    return lookupMessage('date', 'Date');
  }
  get dateLabel(): string {
    return lookupMessage('dateLabel', 'Date');
  }
  dayN(day: number): string {
    return lookupMessage('dayN', 'Day {day}', { day: int(day) });
  }
  days(days: unknown): string {
    return lookupMessage('days', '{days} days', { days: days });
  }
  daysAgo(days: number): string {
    return lookupMessage('daysAgo', '{days} days ago', { days: int(days) });
  }
  daysLater(days: number): string {
    return lookupMessage('daysLater', 'In {days} days', { days: int(days) });
  }
  get daysSuffix(): string {
    return lookupMessage('daysSuffix', 'days');
  }
  get deadPlantsLabel(): string {
    return lookupMessage('deadPlantsLabel', 'Deceased');
  }
  deadPlantsValue(count: number): string {
    return lookupMessage('deadPlantsValue', '{count} plants', { count: int(count) });
  }
  get deathReason(): string {
    return lookupMessage('deathReason', 'Cause of Death');
  }
  get deathReasonHint(): string {
    return lookupMessage('deathReasonHint', 'Select cause of death');
  }
  get delayTask(): string {
    return lookupMessage('delayTask', 'Postpone');
  }
  get delayed(): string {
    return lookupMessage('delayed', 'Postponed');
  }
  get delete(): string {
    return lookupMessage('delete', 'Delete');
  }
  get deleteAccount(): string {
    return lookupMessage('deleteAccount', 'Delete Account');
  }
  get deleteAccountDialogContent(): string {
    return lookupMessage(
      'deleteAccountDialogContent',
      'Are you sure you want to delete your account? This action cannot be undone.',
    );
  }
  get deleteCareLogTitle(): string {
    return lookupMessage('deleteCareLogTitle', 'Delete Care Log');
  }
  get deleteCareType(): string {
    return lookupMessage('deleteCareType', 'Delete Care Type');
  }
  deleteFertilizerContent(name: string): string {
    return lookupMessage('deleteFertilizerContent', 'Are you sure to delete "{name}"?', { name: name });
  }
  get deleteFertilizerTitle(): string {
    return lookupMessage('deleteFertilizerTitle', 'Delete Fertilizer');
  }
  get deletePesticideTitle(): string {
    return lookupMessage('deletePesticideTitle', 'Delete Pesticide');
  }
  deleteTagContent(tagName: string): string {
    return lookupMessage('deleteTagContent', 'Are you sure to delete tag "{tagName}"?', { tagName: tagName });
  }
  get deleteTagTitle(): string {
    return lookupMessage('deleteTagTitle', 'Delete Tag');
  }
  get descriptionHint(): string {
    return lookupMessage('descriptionHint', 'Please describe your issue or suggestion in detail...');
  }
  get descriptionLabel(): string {
    return lookupMessage('descriptionLabel', 'Detailed description');
  }
  get descriptionTip(): string {
    return lookupMessage(
      'descriptionTip',
      'Please describe in as much detail as possible to help us better understand your needs',
    );
  }
  get discoverable(): string {
    return lookupMessage('discoverable', 'Discoverable by Others');
  }
  get edit(): string {
    return lookupMessage('edit', 'Edit');
  }
  get editAction(): string {
    return lookupMessage('editAction', 'Edit');
  }
  get editCareType(): string {
    return lookupMessage('editCareType', 'Edit Care Type');
  }
  get editFertilizerTitle(): string {
    return lookupMessage('editFertilizerTitle', 'Edit Fertilizer');
  }
  get editPesticideTitle(): string {
    return lookupMessage('editPesticideTitle', 'Edit Pesticide');
  }
  get editPlantTitle(): string {
    return lookupMessage('editPlantTitle', 'Edit Plant');
  }
  get editTagTitle(): string {
    return lookupMessage('editTagTitle', 'Edit Tag');
  }
  get editingMessageHint(): string {
    return lookupMessage('editingMessageHint', 'Editing message...');
  }
  get emailAddress(): string {
    return lookupMessage('emailAddress', 'Email Address');
  }
  get emailCannotBeSame(): string {
    return lookupMessage(
      'emailCannotBeSame',
      'New email address cannot be the same as the old email address',
    );
  }
  get emailHint(): string {
    return lookupMessage('emailHint', 'Enter your email address');
  }
  get emptyCustomCareTypes(): string {
    return lookupMessage(
      'emptyCustomCareTypes',
      'When preset care tasks are insufficient, create custom care actions',
    );
  }
  get emptyEmailToast(): string {
    return lookupMessage('emptyEmailToast', 'Please enter your email');
  }
  get emptyFeedbackError(): string {
    return lookupMessage('emptyFeedbackError', 'Please enter your feedback');
  }
  get emptyGardenSubtitle(): string {
    return lookupMessage('emptyGardenSubtitle', 'Add your first plant to start documenting its growth');
  }
  get emptyGardenTitle(): string {
    return lookupMessage('emptyGardenTitle', 'Empty Garden');
  }
  get emptyNameToast(): string {
    return lookupMessage('emptyNameToast', 'The name cannot be empty');
  }
  get emptyNicknameToast(): string {
    return lookupMessage('emptyNicknameToast', 'Nickname cannot be empty');
  }
  get emptyPasswordToast(): string {
    return lookupMessage('emptyPasswordToast', 'Please enter your password');
  }
  get emptyQuestionToast(): string {
    return lookupMessage('emptyQuestionToast', 'Please enter your question');
  }
  get emptyState(): string {
    return lookupMessage('emptyState', 'No plants yet');
  }
  get emptyTagNameToast(): string {
    return lookupMessage('emptyTagNameToast', 'Tag name cannot be empty');
  }
  get evenDistribution(): string {
    return lookupMessage('evenDistribution', 'Even distribution of care activities');
  }
  get event(): string {
    return lookupMessage('event', 'Event:');
  }
  get everyPrefix(): string {
    return lookupMessage('everyPrefix', 'Every');
  }
  get expired(): string {
    return lookupMessage('expired', 'Expired');
  }
  get expiresOn(): string {
    return lookupMessage('expiresOn', 'Expires on');
  }
  get expiringSoon(): string {
    return lookupMessage('expiringSoon', 'Expiring Soon');
  }
  get favoritePlantsEmpty(): string {
    return lookupMessage('favoritePlantsEmpty', 'Favorites are empty');
  }
  favoritePlantsError(error: string): string {
    return lookupMessage('favoritePlantsError', 'Failed to get favorite plants: {error}', { error: error });
  }
  get feedback(): string {
    return lookupMessage('feedback', 'Feedback & Suggestions');
  }
  get feedbackEmptyContactMessage(): string {
    return lookupMessage(
      'feedbackEmptyContactMessage',
      "Since you haven't provided contact information, we won't be able to respond to you. Are you sure you want to submit anyway?",
    );
  }
  get feedbackSuccessMessage(): string {
    return lookupMessage(
      'feedbackSuccessMessage',
      'Thank you for your valuable feedback. We will process it within 3 business days.',
    );
  }
  get feedbackSuccessTitle(): string {
    return lookupMessage('feedbackSuccessTitle', 'Feedback submitted');
  }
  get fertilizer1(): string {
    return lookupMessage('fertilizer1', 'Miracle-Gro All Purpose');
  }
  get fertilizer2(): string {
    return lookupMessage('fertilizer2', 'Miracle-Gro Bloom Booster');
  }
  get fertilizer3(): string {
    return lookupMessage('fertilizer3', 'Monopotassium Phosphate');
  }
  get fertilizer4(): string {
    return lookupMessage('fertilizer4', 'Iron Sulfate');
  }
  get fertilizer5(): string {
    return lookupMessage('fertilizer5', 'All-purpose Fertilizer');
  }
  get fertilizerError(): string {
    return lookupMessage('fertilizerError', 'Please select a fertilizer type');
  }
  get fertilizerExistsToast(): string {
    return lookupMessage('fertilizerExistsToast', 'Fertilizer name already exists');
  }
  get fertilizerLabel(): string {
    return lookupMessage('fertilizerLabel', 'Fertilizer Selection');
  }
  get fertilizerManagementTitle(): string {
    return lookupMessage('fertilizerManagementTitle', 'Fertilizer Management');
  }
  get fertilizerNameHint(): string {
    return lookupMessage('fertilizerNameHint', 'Enter fertilizer name');
  }
  get fertilizerNameLabel(): string {
    return lookupMessage('fertilizerNameLabel', 'Fertilizer Name');
  }
  get fertilizerTab(): string {
    return lookupMessage('fertilizerTab', 'Fertilizer');
  }
  fertilizerType(fertilizer: string): string {
    return lookupMessage('fertilizerType', 'Fertilizer: {fertilizer}', { fertilizer: fertilizer });
  }
  get fertilizingPostponedTip(): string {
    return lookupMessage(
      'fertilizingPostponedTip',
      "If root irrigation is used for fertilization, it's recommended to adjust the care schedule.",
    );
  }
  get fertilizingTip(): string {
    return lookupMessage(
      'fertilizingTip',
      'Avoid direct sunlight for 2 hours after fertilizing. Place in a well-ventilated area.',
    );
  }
  get flowering(): string {
    return lookupMessage('flowering', 'Flowering Plant');
  }
  get foliage(): string {
    return lookupMessage('foliage', 'Foliage Plant');
  }
  get follow(): string {
    return lookupMessage('follow', 'Follow');
  }
  get followed(): string {
    return lookupMessage('followed', 'Followed');
  }
  get followers(): string {
    return lookupMessage('followers', 'Followers');
  }
  get following(): string {
    return lookupMessage('following', 'Following');
  }
  get followsAndFollowers(): string {
    return lookupMessage('followsAndFollowers', 'Follows & Followers');
  }
  get followupSuggestions(): string {
    return lookupMessage('followupSuggestions', 'Follow-up suggestions');
  }
  get forgotPassword(): string {
    return lookupMessage('forgotPassword', 'Forgot Password?');
  }
  framesPerSecond(fps: number): string {
    return lookupMessage('framesPerSecond', '{fps} fps', { fps: int(fps) });
  }
  get fridayShort(): string {
    return lookupMessage('fridayShort', 'Fri');
  }
  get fruitTree(): string {
    return lookupMessage('fruitTree', 'Fruit Tree');
  }
  get futureTasks(): string {
    return lookupMessage('futureTasks', 'Upcoming Tasks');
  }
  get genderFemaleTitle(): string {
    return lookupMessage('genderFemaleTitle', 'Female');
  }
  get genderLabel(): string {
    return lookupMessage('genderLabel', 'Gender');
  }
  get genderMaleTitle(): string {
    return lookupMessage('genderMaleTitle', 'Male');
  }
  get genderUnknownTitle(): string {
    return lookupMessage('genderUnknownTitle', 'Private');
  }
  get generateImage(): string {
    return lookupMessage('generateImage', 'Generate Image');
  }
  get generateVideo(): string {
    return lookupMessage('generateVideo', 'Generate Video');
  }
  generatedByApp(appName: string): string {
    return lookupMessage('generatedByApp', 'Generated by the 「{appName}」 App', { appName: appName });
  }
  get generatingVideo(): string {
    return lookupMessage('generatingVideo', 'Generating Video...');
  }
  get genericError(): string {
    return lookupMessage('genericError', 'An error occurred. Please try again later');
  }
  get goToFinish(): string {
    return lookupMessage('goToFinish', 'Go to finish');
  }
  get goToSettings(): string {
    return lookupMessage('goToSettings', 'Go to Settings');
  }
  get gridSpacing(): string {
    return lookupMessage('gridSpacing', 'Grid Spacing');
  }
  growthRecord(plantName: string): string {
    return lookupMessage('growthRecord', "{plantName}'s Growth Record", { plantName: plantName });
  }
  get healthStateDeadSubtitle(): string {
    return lookupMessage('healthStateDeadSubtitle', 'The plant has died');
  }
  get healthStateDeadTitle(): string {
    return lookupMessage('healthStateDeadTitle', 'Dead');
  }
  get healthStateDormantSubtitle(): string {
    return lookupMessage('healthStateDormantSubtitle', 'The plant is dormant and not actively growing');
  }
  get healthStateDormantTitle(): string {
    return lookupMessage('healthStateDormantTitle', 'Dormant');
  }
  get healthStateGiftedSubtitle(): string {
    return lookupMessage('healthStateGiftedSubtitle', 'The plant has been gifted to someone');
  }
  get healthStateGiftedTitle(): string {
    return lookupMessage('healthStateGiftedTitle', 'Gifted');
  }
  get healthStateHealthySubtitle(): string {
    return lookupMessage('healthStateHealthySubtitle', 'The plant is in good condition');
  }
  get healthStateHealthyTitle(): string {
    return lookupMessage('healthStateHealthyTitle', 'Healthy');
  }
  get healthStateNeedsAttentionSubtitle(): string {
    return lookupMessage('healthStateNeedsAttentionSubtitle', 'The plant needs special care');
  }
  get healthStateNeedsAttentionTitle(): string {
    return lookupMessage('healthStateNeedsAttentionTitle', 'Needs Attention');
  }
  get healthStateSickSubtitle(): string {
    return lookupMessage('healthStateSickSubtitle', 'The plant has pests or diseases');
  }
  get healthStateSickTitle(): string {
    return lookupMessage('healthStateSickTitle', 'Sick');
  }
  get healthStatusDistribution(): string {
    return lookupMessage('healthStatusDistribution', 'Health Status Distribution');
  }
  get heightMeasurement(): string {
    return lookupMessage('heightMeasurement', 'Height:');
  }
  get herb(): string {
    return lookupMessage('herb', 'Herb');
  }
  get home(): string {
    return lookupMessage('home', 'Home');
  }
  get image(): string {
    return lookupMessage('image', 'Image');
  }
  imageLimitToast(limit: number): string {
    return lookupMessage('imageLimitToast', 'You can upload up to {limit} images', { limit: int(limit) });
  }
  get imageParseHint(): string {
    return lookupMessage(
      'imageParseHint',
      'Supports screenshots from other plant apps, Excel spreadsheets, or images containing plant information. The system will automatically parse plant data',
    );
  }
  get imageParseImport(): string {
    return lookupMessage('imageParseImport', 'Image Parse Import');
  }
  get imageSavedToAlbum(): string {
    return lookupMessage('imageSavedToAlbum', 'Image has been saved to the photo album');
  }
  get imagesLabel(): string {
    return lookupMessage('imagesLabel', 'Related images (optional)');
  }
  installFailed(error: string): string {
    return lookupMessage('installFailed', 'Installation failed: {error}', { error: error });
  }
  get installPermissionMessage(): string {
    return lookupMessage(
      'installPermissionMessage',
      'The app needs permission to install from unknown sources to complete the update',
    );
  }
  get installPermissionNeeded(): string {
    return lookupMessage('installPermissionNeeded', 'Installation permission required');
  }
  get insufficientLight(): string {
    return lookupMessage('insufficientLight', 'Insufficient Light');
  }
  get invalidEmail(): string {
    return lookupMessage('invalidEmail', 'Please enter a valid email address');
  }
  lastAction(careName: string): string {
    return lookupMessage('lastAction', 'Last {careName}:', { careName: careName });
  }
  lastCareAction(careName: string, time: string): string {
    return lookupMessage('lastCareAction', 'Last {careName}: {time}', { careName: careName, time: time });
  }
  get layoutSettings(): string {
    return lookupMessage('layoutSettings', 'Layout Settings');
  }
  get lightHigh(): string {
    return lookupMessage('lightHigh', 'High Light');
  }
  get lightLow(): string {
    return lookupMessage('lightLow', 'Low Light');
  }
  get lightMedium(): string {
    return lookupMessage('lightMedium', 'Medium Light');
  }
  get lightTheme(): string {
    return lookupMessage('lightTheme', 'Light');
  }
  get linkToPlantEncyclopedia(): string {
    return lookupMessage('linkToPlantEncyclopedia', 'Link to Plant Encyclopedia');
  }
  get listSettings(): string {
    return lookupMessage('listSettings', 'List Settings');
  }
  loadCareRecordsError(error: string): string {
    return lookupMessage('loadCareRecordsError', 'Failed to load care records: {error}', { error: error });
  }
  loadFertilizersFailed(error: string): string {
    return lookupMessage('loadFertilizersFailed', 'Failed to load fertilizer data: {error}', {
      error: error,
    });
  }
  get loadMoreRecordsFailed(): string {
    return lookupMessage('loadMoreRecordsFailed', 'Failed to load more care records');
  }
  loadPesticidesFailed(error: string): string {
    return lookupMessage('loadPesticidesFailed', 'Failed to load pesticide data: {error}', { error: error });
  }
  loadPlantsFailed(error: string): string {
    return lookupMessage('loadPlantsFailed', 'Failed to load plant list: {error}', { error: error });
  }
  get loadTasksFailed(): string {
    return lookupMessage('loadTasksFailed', 'Failed to load tasks');
  }
  get loading(): string {
    return lookupMessage('loading', 'Loading...');
  }
  get loginButton(): string {
    return lookupMessage('loginButton', 'Sign In');
  }
  get loginPrompt(): string {
    return lookupMessage('loginPrompt', 'Please login');
  }
  get loginSubtitle(): string {
    return lookupMessage('loginSubtitle', 'Sign in to your account');
  }
  get loginWelcomeBack(): string {
    return lookupMessage('loginWelcomeBack', 'Welcome back!');
  }
  get logout(): string {
    return lookupMessage('logout', 'Log Out');
  }
  get logoutDialogContent(): string {
    return lookupMessage('logoutDialogContent', 'Are you sure you want to log out?');
  }
  get longestSurvivalLabel(): string {
    return lookupMessage('longestSurvivalLabel', 'Longest Survival');
  }
  get manualAdd(): string {
    return lookupMessage('manualAdd', 'Add Manually');
  }
  get manualBatchAdd(): string {
    return lookupMessage('manualBatchAdd', 'Manual Batch Add');
  }
  get margin(): string {
    return lookupMessage('margin', 'Margin');
  }
  measurementHeight(height: number): string {
    return lookupMessage('measurementHeight', 'Height: {height}cm', { height: dbl(height) });
  }
  get measurementHeightHint(): string {
    return lookupMessage('measurementHeightHint', 'Enter plant height');
  }
  get measurementHeightLabel(): string {
    return lookupMessage('measurementHeightLabel', 'Height (cm)');
  }
  get measurementTip(): string {
    return lookupMessage('measurementTip', 'Regular measurements help track growth rate and health.');
  }
  measurementWeight(weight: number): string {
    return lookupMessage('measurementWeight', 'Weight: {weight}g', { weight: dbl(weight) });
  }
  get measurementWeightHint(): string {
    return lookupMessage('measurementWeightHint', 'Enter weight');
  }
  get measurementWeightLabel(): string {
    return lookupMessage('measurementWeightLabel', 'Weight (g)');
  }
  get memorial(): string {
    return lookupMessage('memorial', 'Memorial');
  }
  get memorialHeading(): string {
    return lookupMessage('memorialHeading', 'In Memory of Departed Plants');
  }
  get memorialSubheading(): string {
    return lookupMessage('memorialSubheading', 'Here rest the plant friends who once accompanied you');
  }
  get messageInputHint(): string {
    return lookupMessage('messageInputHint', 'Type your question...');
  }
  get milestoneError(): string {
    return lookupMessage('milestoneError', 'Please enter milestone event');
  }
  milestoneEvent(event: string): string {
    return lookupMessage('milestoneEvent', 'Event: {event}', { event: event });
  }
  get milestoneHint(): string {
    return lookupMessage('milestoneHint', 'e.g.: First bloom, new leaves, fruiting etc.');
  }
  get milestoneLabel(): string {
    return lookupMessage('milestoneLabel', 'Milestone Event');
  }
  get milestoneTip(): string {
    return lookupMessage('milestoneTip', 'Record important growth moments with photos and details.');
  }
  get mine(): string {
    return lookupMessage('mine', 'Mine');
  }
  get mondayShort(): string {
    return lookupMessage('mondayShort', 'Mon');
  }
  get monthlyCareTasks(): string {
    return lookupMessage('monthlyCareTasks', 'Monthly Care Tasks Statistics (Last 6 Months)');
  }
  get myCollection(): string {
    return lookupMessage('myCollection', 'Favorites');
  }
  get myCustomCareTypes(): string {
    return lookupMessage('myCustomCareTypes', 'Custom Care Types');
  }
  get myGardenTitle(): string {
    return lookupMessage('myGardenTitle', 'My Garden');
  }
  get myPlants(): string {
    return lookupMessage('myPlants', 'My Plants');
  }
  get nameExists(): string {
    return lookupMessage('nameExists', 'The name already exists');
  }
  get nameRequiredToast(): string {
    return lookupMessage('nameRequiredToast', 'Please enter plant name');
  }
  get naturalAging(): string {
    return lookupMessage('naturalAging', 'Natural Aging');
  }
  get networkBadRequest(): string {
    return lookupMessage('networkBadRequest', 'Invalid request syntax');
  }
  get networkCannotConnectToServer(): string {
    return lookupMessage('networkCannotConnectToServer', 'Unable to connect to the server');
  }
  get networkCertificateError(): string {
    return lookupMessage('networkCertificateError', 'Certificate error');
  }
  get networkConnectionError(): string {
    return lookupMessage('networkConnectionError', 'Connection error');
  }
  get networkConnectionTimeout(): string {
    return lookupMessage('networkConnectionTimeout', 'Connection timeout');
  }
  get networkForbidden(): string {
    return lookupMessage('networkForbidden', 'Server refused access');
  }
  get networkMethodNotAllowed(): string {
    return lookupMessage('networkMethodNotAllowed', 'Request method not allowed');
  }
  get networkNotFound(): string {
    return lookupMessage('networkNotFound', 'The resource you requested does not exist');
  }
  get networkServerError(): string {
    return lookupMessage('networkServerError', 'Server error, please try again later');
  }
  get networkUnauthorized(): string {
    return lookupMessage('networkUnauthorized', 'Please log in first');
  }
  get networkUnexpectedError(): string {
    return lookupMessage('networkUnexpectedError', 'Unexpected connection error');
  }
  get networkUnknownError(): string {
    return lookupMessage('networkUnknownError', 'Unknown error');
  }
  get newPassword(): string {
    return lookupMessage('newPassword', 'New Password');
  }
  get newPasswordHint(): string {
    return lookupMessage('newPasswordHint', 'Please enter a new password');
  }
  newPotSize(size: string): string {
    return lookupMessage('newPotSize', 'New pot size: {size}', { size: size });
  }
  newVersionFound(version: string): string {
    return lookupMessage('newVersionFound', 'New version found: v{version}', { version: version });
  }
  get nextStep(): string {
    return lookupMessage('nextStep', 'Continue');
  }
  get nicknameLabel(): string {
    return lookupMessage('nicknameLabel', 'Nickname');
  }
  get noCareData(): string {
    return lookupMessage('noCareData', 'No care data available');
  }
  get noCareDataHint(): string {
    return lookupMessage('noCareDataHint', 'Complete care tasks or add records to generate statistics here');
  }
  get noCareRecordsFound(): string {
    return lookupMessage('noCareRecordsFound', 'No care records yet');
  }
  get noCompletedTasks(): string {
    return lookupMessage('noCompletedTasks', 'No completed tasks yet, keep going~');
  }
  get noDataText(): string {
    return lookupMessage('noDataText', 'No data available');
  }
  get noFutureTasks(): string {
    return lookupMessage('noFutureTasks', 'No upcoming tasks, enjoy your time~');
  }
  get noGrowthRecords(): string {
    return lookupMessage('noGrowthRecords', 'No growth records yet');
  }
  get noLinkToPlantEncyclopedia(): string {
    return lookupMessage('noLinkToPlantEncyclopedia', 'Not linked to plant encyclopedia yet');
  }
  get noMoreRecords(): string {
    return lookupMessage('noMoreRecords', 'No more records');
  }
  get noOffspringRecords(): string {
    return lookupMessage('noOffspringRecords', 'No offspring records');
  }
  get noPassword(): string {
    return lookupMessage('noPassword', 'You have not set a password yet, please set a password first');
  }
  get noPhotos(): string {
    return lookupMessage('noPhotos', 'No photos available');
  }
  get noRecords(): string {
    return lookupMessage('noRecords', 'No records');
  }
  get noResultsFound(): string {
    return lookupMessage('noResultsFound', 'No matching plants found');
  }
  get noTagsAvailable(): string {
    return lookupMessage('noTagsAvailable', 'No tags available');
  }
  get noTasksToday(): string {
    return lookupMessage('noTasksToday', 'No tasks today, take a rest~');
  }
  get noWateringRecord(): string {
    return lookupMessage('noWateringRecord', 'No watering records yet. Add a care session to get started!');
  }
  get notes(): string {
    return lookupMessage('notes', 'Notes');
  }
  get notesHint(): string {
    return lookupMessage('notesHint', 'You can record more details...');
  }
  get notesOptional(): string {
    return lookupMessage('notesOptional', 'Notes (optional)');
  }
  get notesSection(): string {
    return lookupMessage('notesSection', 'Notes (Optional)');
  }
  get notesTip(): string {
    return lookupMessage('notesTip', 'Detailed observations help analyze plant growth patterns.');
  }
  offspringCareDuration(days: number, status: string): string {
    return lookupMessage('offspringCareDuration', '{days} days • {status}', {
      days: int(days),
      status: status,
    });
  }
  get offspringList(): string {
    return lookupMessage('offspringList', 'Offspring List');
  }
  get operationFailedToast(): string {
    return lookupMessage('operationFailedToast', 'Operation failed, please try again.');
  }
  get operationSuccess(): string {
    return lookupMessage('operationSuccess', 'Operation succeeded');
  }
  get optional(): string {
    return lookupMessage('optional', 'Optional');
  }
  get options(): string {
    return lookupMessage('options', 'Options');
  }
  get originalPassword(): string {
    return lookupMessage('originalPassword', 'Original Password');
  }
  get originalPasswordHint(): string {
    return lookupMessage('originalPasswordHint', 'Please enter the original password');
  }
  get ornamentalShrub(): string {
    return lookupMessage('ornamentalShrub', 'Ornamental Shrub');
  }
  get other(): string {
    return lookupMessage('other', 'Other');
  }
  get otherReasons(): string {
    return lookupMessage('otherReasons', 'Other Reasons');
  }
  get overdue(): string {
    return lookupMessage('overdue', 'Overdue');
  }
  overdueDays(days: number): string {
    return lookupMessage('overdueDays', 'Overdue by {days} days', { days: int(days) });
  }
  get overlayCompare(): string {
    return lookupMessage('overlayCompare', 'Overlay');
  }
  get overwatering(): string {
    return lookupMessage('overwatering', 'Overwatering');
  }
  get parentPlantEmptyList(): string {
    return lookupMessage('parentPlantEmptyList', 'No plants found');
  }
  get parentPlantHint(): string {
    return lookupMessage('parentPlantHint', 'Select parent plant (for cuttings/division propagation)');
  }
  get parentPlantInfo(): string {
    return lookupMessage('parentPlantInfo', 'Parent Plant Info');
  }
  get parentPlantSearchHint(): string {
    return lookupMessage('parentPlantSearchHint', 'Search my plants...');
  }
  get parentPlantSection(): string {
    return lookupMessage('parentPlantSection', 'Parent Plant (Optional)');
  }
  get parentPlantSelectorTitle(): string {
    return lookupMessage('parentPlantSelectorTitle', 'Select Parent Plant');
  }
  get passwordCannotBeSame(): string {
    return lookupMessage('passwordCannotBeSame', 'New password cannot be the same as the old password');
  }
  get passwordHint(): string {
    return lookupMessage('passwordHint', 'Enter your password');
  }
  get passwordNotMatch(): string {
    return lookupMessage('passwordNotMatch', 'Passwords do not match');
  }
  get passwordTooShort(): string {
    return lookupMessage('passwordTooShort', 'Password must be at least 6 characters');
  }
  get pestControlTip(): string {
    return lookupMessage('pestControlTip', 'Observe for 3-5 days after treatment. Isolate infected plants.');
  }
  pestCount(count: number): string {
    return lookupMessage('pestCount', '{count} time', { count: int(count) });
  }
  pestCounts(count: number): string {
    return lookupMessage('pestCounts', '{count} times', { count: int(count) });
  }
  pestTreatment(pest: string, treatment: string): string {
    return lookupMessage('pestTreatment', 'Pest: {pest}\nTreatment: {treatment}', {
      pest: pest,
      treatment: treatment,
    });
  }
  get pestType(): string {
    return lookupMessage('pestType', 'Pest Type:');
  }
  get pestType1(): string {
    return lookupMessage('pestType1', 'Aphids');
  }
  get pestType2(): string {
    return lookupMessage('pestType2', 'Spider Mites');
  }
  get pestType3(): string {
    return lookupMessage('pestType3', 'Powdery Mildew');
  }
  get pestType4(): string {
    return lookupMessage('pestType4', 'Black Spot');
  }
  get pestType5(): string {
    return lookupMessage('pestType5', 'Root Rot');
  }
  get pestTypeError(): string {
    return lookupMessage('pestTypeError', 'Please select pest/disease type');
  }
  get pestTypeLabel(): string {
    return lookupMessage('pestTypeLabel', 'Pest/Disease');
  }
  get pesticideExistsToast(): string {
    return lookupMessage('pesticideExistsToast', 'Pesticide name already exists');
  }
  get pesticideManagementTitle(): string {
    return lookupMessage('pesticideManagementTitle', 'Pesticide Management');
  }
  get pesticideNameHint(): string {
    return lookupMessage('pesticideNameHint', 'Enter pesticide name');
  }
  get pesticideNameLabel(): string {
    return lookupMessage('pesticideNameLabel', 'Pesticide Name');
  }
  get pesticideSelection(): string {
    return lookupMessage('pesticideSelection', 'Pesticide Selection');
  }
  get pesticideTab(): string {
    return lookupMessage('pesticideTab', 'Pesticide');
  }
  get pestsDiseases(): string {
    return lookupMessage('pestsDiseases', 'Pests/Diseases');
  }
  photoCaption(day: number, careName: unknown): string {
    return lookupMessage('photoCaption', 'Day {day} • {careName}', { day: int(day), careName: careName });
  }
  photoDetailCaption(careName: string, day: number): string {
    return lookupMessage('photoDetailCaption', '{careName} • Day {day}', {
      careName: careName,
      day: int(day),
    });
  }
  get photoRequiredToast(): string {
    return lookupMessage('photoRequiredToast', 'Please add plant photo');
  }
  get photoTaskRequireImage(): string {
    return lookupMessage('photoTaskRequireImage', 'Take photos to record. Please upload at least one photo.');
  }
  get photoTip(): string {
    return lookupMessage(
      'photoTip',
      'Maintain consistent angle and lighting for accurate growth comparison.',
    );
  }
  get pinHint(): string {
    return lookupMessage(
      'pinHint',
      'Once pinned, this record will be displayed at the top of the growth history list.',
    );
  }
  get pinTitle(): string {
    return lookupMessage('pinTitle', 'Pin this record?');
  }
  plantCareDuration(days: number): string {
    return lookupMessage('plantCareDuration', '{days} days', { days: int(days) });
  }
  plantCount(count: number): string {
    return lookupMessage('plantCount', '{count} plants', { count: int(count) });
  }
  get plantDeleteDialogMessage(): string {
    return lookupMessage('plantDeleteDialogMessage', 'Are you sure you want to delete this plant?');
  }
  get plantDeleteDialogTitle(): string {
    return lookupMessage('plantDeleteDialogTitle', 'Confirm Deletion');
  }
  get plantDetailGrowthRecords(): string {
    return lookupMessage('plantDetailGrowthRecords', 'Growth Records');
  }
  get plantDetailGuideButton(): string {
    return lookupMessage('plantDetailGuideButton', 'Plant Encyclopedia');
  }
  get plantDetailPhotoAlbum(): string {
    return lookupMessage('plantDetailPhotoAlbum', 'Photo Album');
  }
  get plantDetailPropagationRecords(): string {
    return lookupMessage('plantDetailPropagationRecords', 'Propagation Records');
  }
  get plantDisplaySettings(): string {
    return lookupMessage('plantDisplaySettings', 'Name Display');
  }
  get plantDisplaySettingsEllipsis(): string {
    return lookupMessage('plantDisplaySettingsEllipsis', 'Show ellipsis...');
  }
  get plantDisplaySettingsShrink(): string {
    return lookupMessage('plantDisplaySettingsShrink', 'Auto-shrink text');
  }
  get plantIdentification(): string {
    return lookupMessage('plantIdentification', 'Identify Plants');
  }
  get plantNameHint(): string {
    return lookupMessage('plantNameHint', 'Please enter plant name');
  }
  get plantNameSection(): string {
    return lookupMessage('plantNameSection', 'Plant Name');
  }
  plantParentLabel(parentName: string): string {
    return lookupMessage('plantParentLabel', 'Parent plant: {parentName}', { parentName: parentName });
  }
  get plantPhotoSection(): string {
    return lookupMessage('plantPhotoSection', 'Plant Photo');
  }
  get plantStatus(): string {
    return lookupMessage('plantStatus', 'Plant Status');
  }
  get plantStatusManagement(): string {
    return lookupMessage('plantStatusManagement', 'Plant Status Management');
  }
  get plantTags(): string {
    return lookupMessage('plantTags', 'Plant Tags');
  }
  get plantTagsSection(): string {
    return lookupMessage('plantTagsSection', 'Plant Tags (Optional)');
  }
  get plantVarietyHint(): string {
    return lookupMessage('plantVarietyHint', 'Please enter plant variety');
  }
  get plantVarietySection(): string {
    return lookupMessage('plantVarietySection', 'Variety (Optional)');
  }
  get plantingDateSection(): string {
    return lookupMessage('plantingDateSection', 'Planting Date');
  }
  get popularPlantsTab(): string {
    return lookupMessage('popularPlantsTab', 'Popular Plants');
  }
  get postponeFertilizing(): string {
    return lookupMessage('postponeFertilizing', 'Postpone Fertilizing Task');
  }
  get postponeWatering(): string {
    return lookupMessage('postponeWatering', 'Postpone Watering Task');
  }
  get preview(): string {
    return lookupMessage('preview', 'Preview');
  }
  get privacyPolicy(): string {
    return lookupMessage('privacyPolicy', 'Privacy Policy');
  }
  get processing(): string {
    return lookupMessage('processing', 'Processing...');
  }
  get profileTitle(): string {
    return lookupMessage('profileTitle', 'Profile');
  }
  get propagationHint(): string {
    return lookupMessage('propagationHint', 'Select propagation method');
  }
  get propagationMethod(): string {
    return lookupMessage('propagationMethod', 'Propagation Method');
  }
  get propagationRequiredToast(): string {
    return lookupMessage('propagationRequiredToast', 'Please select propagation method');
  }
  prunedParts(parts: string): string {
    return lookupMessage('prunedParts', 'Pruned parts: {parts}', { parts: parts });
  }
  get pruningError(): string {
    return lookupMessage('pruningError', 'Please select pruning area');
  }
  get pruningPart1(): string {
    return lookupMessage('pruningPart1', 'Dead Branches');
  }
  get pruningPart2(): string {
    return lookupMessage('pruningPart2', 'Yellow Leaves');
  }
  get pruningPart3(): string {
    return lookupMessage('pruningPart3', 'Leggy Growth');
  }
  get pruningPart4(): string {
    return lookupMessage('pruningPart4', 'Diseased Branches');
  }
  get pruningPart5(): string {
    return lookupMessage('pruningPart5', 'Shaping');
  }
  get pruningPartLabel(): string {
    return lookupMessage('pruningPartLabel', 'Pruning Area');
  }
  get pruningTip(): string {
    return lookupMessage(
      'pruningTip',
      'Keep pruning wounds dry. Place in a well-ventilated area to promote healing.',
    );
  }
  get pullToLoadMore(): string {
    return lookupMessage('pullToLoadMore', 'Pull to load more');
  }
  get quickQuestions(): string {
    return lookupMessage('quickQuestions', 'Quick Questions');
  }
  get recentTasksNote(): string {
    return lookupMessage('recentTasksNote', 'Showing only tasks from last 10 days');
  }
  get record(): string {
    return lookupMessage('record', 'Record');
  }
  get removeEndingWatermark(): string {
    return lookupMessage('removeEndingWatermark', 'Remove Ending Watermark');
  }
  get removeWatermark(): string {
    return lookupMessage('removeWatermark', 'Remove Watermark');
  }
  get repotPotSizeHint(): string {
    return lookupMessage('repotPotSizeHint', 'e.g.: 15cm diameter/1 gallon');
  }
  get repotPotSizeLabel(): string {
    return lookupMessage('repotPotSizeLabel', 'New Pot Size');
  }
  get repottingPostponedTip(): string {
    return lookupMessage(
      'repottingPostponedTip',
      "After repotting, the plant needs a recovery period. It's recommended to adjust the care schedule.",
    );
  }
  get repottingTip(): string {
    return lookupMessage(
      'repottingTip',
      'Avoid fertilizing immediately after repotting. Keep soil slightly moist and place in shaded area for 1-2 weeks.',
    );
  }
  get reproductionMethodDivision(): string {
    return lookupMessage('reproductionMethodDivision', 'Division');
  }
  get reproductionMethodGroupCulture(): string {
    return lookupMessage('reproductionMethodGroupCulture', 'Tissue Culture');
  }
  get reproductionMethodLeafInsertion(): string {
    return lookupMessage('reproductionMethodLeafInsertion', 'Leaf Propagation');
  }
  get reproductionMethodMating(): string {
    return lookupMessage('reproductionMethodMating', 'Grafting');
  }
  get reproductionMethodOther(): string {
    return lookupMessage('reproductionMethodOther', 'Other');
  }
  get reproductionMethodPressureBar(): string {
    return lookupMessage('reproductionMethodPressureBar', 'Layering');
  }
  get reproductionMethodPruning(): string {
    return lookupMessage('reproductionMethodPruning', 'Cutting');
  }
  get reproductionMethodRootInsertion(): string {
    return lookupMessage('reproductionMethodRootInsertion', 'Root Cutting');
  }
  get reproductionMethodSeed(): string {
    return lookupMessage('reproductionMethodSeed', 'Seeding');
  }
  get reproductionMethodSeedling(): string {
    return lookupMessage('reproductionMethodSeedling', 'Spore');
  }
  get resetPassword(): string {
    return lookupMessage('resetPassword', 'Reset Password');
  }
  get retryAction(): string {
    return lookupMessage('retryAction', 'Retry');
  }
  get roundedCorners(): string {
    return lookupMessage('roundedCorners', 'Rounded Corners');
  }
  get saturdayShort(): string {
    return lookupMessage('saturdayShort', 'Sat');
  }
  get save(): string {
    return lookupMessage('save', 'Save');
  }
  get saveChanges(): string {
    return lookupMessage('saveChanges', 'Save Changes');
  }
  get saveFailed(): string {
    return lookupMessage('saveFailed', 'Failed to save changes');
  }
  get saveSuccessToast(): string {
    return lookupMessage('saveSuccessToast', 'Saved successfully');
  }
  searchFailed(error: string): string {
    return lookupMessage('searchFailed', 'Search failed: {error}', { error: error });
  }
  get searchHint(): string {
    return lookupMessage('searchHint', 'Enter plant name...');
  }
  get seasonalMode(): string {
    return lookupMessage('seasonalMode', 'Seasonal Mode');
  }
  get selectAddWay(): string {
    return lookupMessage('selectAddWay', 'Select Add Way');
  }
  get selectAll(): string {
    return lookupMessage('selectAll', 'Select All');
  }
  get selectCareType(): string {
    return lookupMessage('selectCareType', 'Select Care Type:');
  }
  get selectColor(): string {
    return lookupMessage('selectColor', 'Select Color');
  }
  get selectDate(): string {
    return lookupMessage('selectDate', 'Select Date');
  }
  get selectIcon(): string {
    return lookupMessage('selectIcon', 'Select Icon');
  }
  get selectImageTitle(): string {
    return lookupMessage('selectImageTitle', 'Select Image');
  }
  get selectImageToCompare(): string {
    return lookupMessage('selectImageToCompare', 'Select Photos to Compare');
  }
  get selectPlantsPrompt(): string {
    return lookupMessage('selectPlantsPrompt', 'Please select plants');
  }
  get selectRecordType(): string {
    return lookupMessage('selectRecordType', 'Select Record Type');
  }
  selectType(typeName: string): string {
    return lookupMessage('selectType', 'Select {typeName} Type', { typeName: typeName });
  }
  get sendCode(): string {
    return lookupMessage('sendCode', 'Send Verification Code');
  }
  sendCodeCountDown(seconds: number): string {
    return lookupMessage('sendCodeCountDown', 'Resend in {seconds}s', { seconds: int(seconds) });
  }
  get settingsTitle(): string {
    return lookupMessage('settingsTitle', 'Settings');
  }
  get shortestSurvivalLabel(): string {
    return lookupMessage('shortestSurvivalLabel', 'Shortest Survival');
  }
  get showTodayTask(): string {
    return lookupMessage('showTodayTask', "Show Today's Task");
  }
  get showWeather(): string {
    return lookupMessage('showWeather', "Show Today's Weather");
  }
  get sideBySideCompare(): string {
    return lookupMessage('sideBySideCompare', 'Side by Side');
  }
  get slideCompare(): string {
    return lookupMessage('slideCompare', 'Slide');
  }
  get slogan(): string {
    return lookupMessage('slogan', "Record Every Leaf's Growth");
  }
  get soilClay(): string {
    return lookupMessage('soilClay', 'Clay Soil');
  }
  get soilLoamy(): string {
    return lookupMessage('soilLoamy', 'Loamy Soil');
  }
  get soilPeaty(): string {
    return lookupMessage('soilPeaty', 'Peaty Soil');
  }
  get soilSandy(): string {
    return lookupMessage('soilSandy', 'Sandy Soil');
  }
  get sortAscending(): string {
    return lookupMessage('sortAscending', 'Ascending');
  }
  get sortByCareDays(): string {
    return lookupMessage('sortByCareDays', 'Care Days');
  }
  get sortByName(): string {
    return lookupMessage('sortByName', 'Name');
  }
  get sortByOrder(): string {
    return lookupMessage('sortByOrder', 'Customize');
  }
  get sortByRecent(): string {
    return lookupMessage('sortByRecent', 'Recently');
  }
  get sortDescending(): string {
    return lookupMessage('sortDescending', 'Descending');
  }
  get sortOrder(): string {
    return lookupMessage('sortOrder', 'Sort Order');
  }
  get sortSettings(): string {
    return lookupMessage('sortSettings', 'Sort Settings');
  }
  get spring(): string {
    return lookupMessage('spring', 'Spring');
  }
  get statistics(): string {
    return lookupMessage('statistics', 'Statistics');
  }
  get statusFilter(): string {
    return lookupMessage('statusFilter', 'Status Filter');
  }
  get submit(): string {
    return lookupMessage('submit', 'Submit');
  }
  get submitButton(): string {
    return lookupMessage('submitButton', 'Submit feedback');
  }
  get submitFailed(): string {
    return lookupMessage('submitFailed', 'Submission failed');
  }
  get succulent(): string {
    return lookupMessage('succulent', 'Succulent');
  }
  get suggestAdjust(): string {
    return lookupMessage('suggestAdjust', 'Suggest adjusting to morning or evening');
  }
  get summer(): string {
    return lookupMessage('summer', 'Summer');
  }
  get sundayShort(): string {
    return lookupMessage('sundayShort', 'Sun');
  }
  get survivalRate(): string {
    return lookupMessage('survivalRate', 'Survival Rate');
  }
  get systemTheme(): string {
    return lookupMessage('systemTheme', 'System');
  }
  get tagExistsToast(): string {
    return lookupMessage('tagExistsToast', 'Tag name already exists');
  }
  get tagManagementTitle(): string {
    return lookupMessage('tagManagementTitle', 'Tag Management');
  }
  get tagNameHint(): string {
    return lookupMessage('tagNameHint', 'Enter tag name');
  }
  get takePhoto(): string {
    return lookupMessage('takePhoto', 'Take photo');
  }
  get taskCompleteTitle(): string {
    return lookupMessage('taskCompleteTitle', 'Task Completed');
  }
  get taskDeferBatchDaysLabel(): string {
    return lookupMessage('taskDeferBatchDaysLabel', 'days ?');
  }
  get taskDeferBatchMessage(): string {
    return lookupMessage('taskDeferBatchMessage', 'Are you sure you want to postpone all today’s tasks by');
  }
  get taskDeferBatchTitle(): string {
    return lookupMessage('taskDeferBatchTitle', 'Postpone Multiple Tasks');
  }
  get taskManagement(): string {
    return lookupMessage('taskManagement', 'Tasks');
  }
  get taskNotesHint(): string {
    return lookupMessage('taskNotesHint', 'Record task details and observations');
  }
  get tasks(): string {
    return lookupMessage('tasks', 'Tasks');
  }
  get temperatureStress(): string {
    return lookupMessage('temperatureStress', 'Temperature Stress');
  }
  get termsAnd(): string {
    return lookupMessage('termsAnd', ' and ');
  }
  get termsOfUse(): string {
    return lookupMessage('termsOfUse', 'Terms of Use');
  }
  get termsPrefix(): string {
    return lookupMessage('termsPrefix', 'I have read and agree to the ');
  }
  get themeTitle(): string {
    return lookupMessage('themeTitle', 'Theme');
  }
  get thursdayShort(): string {
    return lookupMessage('thursdayShort', 'Thu');
  }
  get timeTag1(): string {
    return lookupMessage('timeTag1', 'Early morning');
  }
  get timeTag2(): string {
    return lookupMessage('timeTag2', 'Morning');
  }
  get timeTag3(): string {
    return lookupMessage('timeTag3', 'Late morning');
  }
  get timeTag4(): string {
    return lookupMessage('timeTag4', 'Noon');
  }
  get timeTag5(): string {
    return lookupMessage('timeTag5', 'Evening');
  }
  get timeTag6(): string {
    return lookupMessage('timeTag6', 'Night');
  }
  get timelineView(): string {
    return lookupMessage('timelineView', 'Timeline');
  }
  get tips(): string {
    return lookupMessage('tips', 'Tips');
  }
  get title(): string {
    return lookupMessage('title', 'Title');
  }
  get today(): string {
    return lookupMessage('today', 'Today');
  }
  get todayTasks(): string {
    return lookupMessage('todayTasks', "Today's Tasks");
  }
  get tombstoneTitle(): string {
    return lookupMessage('tombstoneTitle', 'Plant Memorial');
  }
  get tomorrow(): string {
    return lookupMessage('tomorrow', 'Tomorrow');
  }
  get totalPlantsLabel(): string {
    return lookupMessage('totalPlantsLabel', 'Total Cared');
  }
  get treatmentMethod(): string {
    return lookupMessage('treatmentMethod', 'Treatment Method:');
  }
  get treatmentMethod1(): string {
    return lookupMessage('treatmentMethod1', 'Physical Removal');
  }
  get treatmentMethod2(): string {
    return lookupMessage('treatmentMethod2', 'Soap Solution');
  }
  get treatmentMethod3(): string {
    return lookupMessage('treatmentMethod3', 'Alcohol Wipe');
  }
  get treatmentMethod4(): string {
    return lookupMessage('treatmentMethod4', 'Special Pesticide');
  }
  get treatmentMethod5(): string {
    return lookupMessage('treatmentMethod5', 'Quarantine');
  }
  get treatmentMethodError(): string {
    return lookupMessage('treatmentMethodError', 'Please select treatment method');
  }
  get treatmentMethodLabel(): string {
    return lookupMessage('treatmentMethodLabel', 'Treatment Method');
  }
  get tuesdayShort(): string {
    return lookupMessage('tuesdayShort', 'Tue');
  }
  get underwatering(): string {
    return lookupMessage('underwatering', 'Underwatering');
  }
  get unfinished(): string {
    return lookupMessage('unfinished', 'Unfinished');
  }
  get unpinHint(): string {
    return lookupMessage('unpinHint', 'Once unpinned, this record will be sorted by care time.');
  }
  get unpinTitle(): string {
    return lookupMessage('unpinTitle', 'Unpin this record?');
  }
  get unselectAll(): string {
    return lookupMessage('unselectAll', 'Unselect All');
  }
  get untilNow(): string {
    return lookupMessage('untilNow', 'Until now');
  }
  updateError(error: string): string {
    return lookupMessage('updateError', 'Update failed: {error}', { error: error });
  }
  get updateErrorTitle(): string {
    return lookupMessage('updateErrorTitle', 'Update Error');
  }
  get updateNow(): string {
    return lookupMessage('updateNow', 'Update Now');
  }
  get updateSuccess(): string {
    return lookupMessage('updateSuccess', 'Changes saved successfully!');
  }
  get updateTitle(): string {
    return lookupMessage('updateTitle', 'App Update');
  }
  uploadFailedToast(error: string): string {
    return lookupMessage('uploadFailedToast', 'Failed to upload image: {error}', { error: error });
  }
  get uploadPlantInfoImage(): string {
    return lookupMessage('uploadPlantInfoImage', 'Upload Plant Info Image');
  }
  get usageInstructionsHint(): string {
    return lookupMessage('usageInstructionsHint', 'Enter usage instructions');
  }
  get usageInstructionsLabel(): string {
    return lookupMessage('usageInstructionsLabel', 'Usage Instructions');
  }
  get usePhotoCaptureDate(): string {
    return lookupMessage('usePhotoCaptureDate', 'Use Photo Capture Date?');
  }
  usePhotoCaptureDateCareHint(date: string): string {
    return lookupMessage(
      'usePhotoCaptureDateCareHint',
      'A capture date of {date} was detected. Would you like to set it as the record date?',
      { date: date },
    );
  }
  usePhotoCaptureDateHint(date: string): string {
    return lookupMessage(
      'usePhotoCaptureDateHint',
      'A capture date of {date} was detected. Would you like to set it as the planting date?',
      { date: date },
    );
  }
  get validDaysToast(): string {
    return lookupMessage('validDaysToast', 'Please enter valid days (1-999)');
  }
  get verifyCode(): string {
    return lookupMessage('verifyCode', 'Verification Code');
  }
  get verifyCodeHint(): string {
    return lookupMessage('verifyCodeHint', 'Enter the verification code sent to your email');
  }
  get video(): string {
    return lookupMessage('video', 'Video');
  }
  get videoSavedToAlbum(): string {
    return lookupMessage('videoSavedToAlbum', 'Video has been saved to the photo album');
  }
  get videoSpeed(): string {
    return lookupMessage('videoSpeed', 'Video Speed');
  }
  get viewAll(): string {
    return lookupMessage('viewAll', 'View All');
  }
  get viewGrid(): string {
    return lookupMessage('viewGrid', 'Grid');
  }
  get viewList(): string {
    return lookupMessage('viewList', 'List');
  }
  get vine(): string {
    return lookupMessage('vine', 'Vine');
  }
  get waterAmount(): string {
    return lookupMessage('waterAmount', 'Water Amount:');
  }
  get waterAmountError(): string {
    return lookupMessage('waterAmountError', 'Please enter a valid number');
  }
  get waterAmountHint(): string {
    return lookupMessage('waterAmountHint', 'Enter water amount');
  }
  get waterAmountLabel(): string {
    return lookupMessage('waterAmountLabel', 'Water Amount (ml)');
  }
  get waterChangingTip(): string {
    return lookupMessage(
      'waterChangingTip',
      'Ensure water is at room temperature. Avoid direct sunlight for 2 hours after changing water. Place in a well-ventilated area.',
    );
  }
  get waterHigh(): string {
    return lookupMessage('waterHigh', 'High Water');
  }
  get waterLow(): string {
    return lookupMessage('waterLow', 'Low Water');
  }
  get waterMedium(): string {
    return lookupMessage('waterMedium', 'Moderate');
  }
  get waterMethod1(): string {
    return lookupMessage('waterMethod1', 'Regular Watering');
  }
  get waterMethod2(): string {
    return lookupMessage('waterMethod2', 'Bottom Watering');
  }
  get waterMethod3(): string {
    return lookupMessage('waterMethod3', 'Misting');
  }
  wateringDetails(amount: number, method: string): string {
    return lookupMessage('wateringDetails', 'Amount: {amount}ml • {method}', {
      amount: int(amount),
      method: method,
    });
  }
  wateringMethod(method: string): string {
    return lookupMessage('wateringMethod', 'Method: {method}', { method: method });
  }
  get wateringMethodError(): string {
    return lookupMessage('wateringMethodError', 'Please select a watering method');
  }
  get wateringMethodLabel(): string {
    return lookupMessage('wateringMethodLabel', 'Watering Method');
  }
  wateringTimeDescription(time: string): string {
    return lookupMessage('wateringTimeDescription', 'You usually water at {time}', { time: time });
  }
  get wateringTimeDistribution(): string {
    return lookupMessage('wateringTimeDistribution', 'Watering Time Distribution');
  }
  get wateringTip(): string {
    return lookupMessage(
      'wateringTip',
      'Avoid direct sunlight for 2 hours after watering. Place in a well-ventilated area to allow excess water to evaporate.',
    );
  }
  get wednesdayShort(): string {
    return lookupMessage('wednesdayShort', 'Wed');
  }
  get weekdayHighFrequency(): string {
    return lookupMessage('weekdayHighFrequency', 'Higher care frequency on weekdays, less on weekends');
  }
  get weekendHighFrequency(): string {
    return lookupMessage('weekendHighFrequency', 'Higher care frequency on weekends, less on weekdays');
  }
  weeklyFrequency(times: string): string {
    return lookupMessage('weeklyFrequency', 'Approximately {times} times per week', { times: times });
  }
  get weightMeasurement(): string {
    return lookupMessage('weightMeasurement', 'Weight:');
  }
  get winter(): string {
    return lookupMessage('winter', 'Winter');
  }
  get yesterday(): string {
    return lookupMessage('yesterday', 'Yesterday');
  }
}
