package com.example.host

import android.os.Bundle
import android.widget.TextView
import androidx.appcompat.app.AppCompatActivity

// The host's own result screen, opened by startResultActivity.
class SpeedResultActivity : AppCompatActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    val down = intent.getStringExtra("downloadSpeed")
    val up = intent.getStringExtra("uploadSpeed")
    setContentView(TextView(this).apply { text = "Download $down Mbps\nUpload $up Mbps" })
  }
}
