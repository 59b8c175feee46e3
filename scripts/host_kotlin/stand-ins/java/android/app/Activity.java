package android.app;
public class Activity extends android.content.ContextWrapper {
  public final Application getApplication() { return null; }
  public android.content.Intent getIntent() { return null; }
  public void setContentView(android.view.View view) {}
  public void finish() {}
  public boolean isFinishing() { return false; }
  protected void onCreate(android.os.Bundle savedInstanceState) {}
  protected void onResume() {}
  protected void onPause() {}
  protected void onDestroy() {}
}
